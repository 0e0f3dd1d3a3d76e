import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_ADMIN_ID,
  demoMatchSteps,
  demoPrepareSteps,
  type FootballScriptStep,
} from '../dev/lib/football/football-script';
import type { FootballServer } from '../dev/lib/football/football-server';
import { GameStatus } from '../src/game_football/proto/gen/football_pb';
import { enteredRoom, footballStandIn } from './support/football-stand-in';
import { type Harness, HOST_USER, HostRole, startHarness } from './support/harness';

const SHOTS = '.test-results/football-views';

/** Camps fill, the administrator kicks off, a short match ends on a result and stays on it. */
function scriptedMatch(): FootballScriptStep[] {
  const match = demoMatchSteps({ matchMs: 4000, sceneMs: 500, firstAfterMs: 3000 });
  return [...demoPrepareSteps(), ...match.filter((s) => s.action.kind !== 'playAgain')];
}

describe('a scripted match on the stand-in server', () => {
  let harness: Harness<FootballServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: footballStandIn({
        roomDefaults: {
          // The host page's user is the room's administrator here.
          admins: [DEMO_ADMIN_ID, HOST_USER],
          script: scriptedMatch(),
          timeScale: 0.25,
          // The summary waits for the administrator's tap.
          endingMs: 600_000,
        },
      }),
    });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', 'Tie!', 'Back to Games('],
    ['ar', 'تعادل!', 'العودة إلى الألعاب('],
  ])(
    'in %s it ends on the summary; play again returns to prepare',
    async (code, tieTitle, againLabel) => {
      // Each language plays in a room of its own.
      const appRoomId = code === 'ar' ? '30011' : '30021';
      const game = await harness.launch({
        root: 'football',
        languageCode: code,
        appRoomId,
        role: HostRole.admin,
      });
      const { page, frame } = game;
      try {
        const room = await enteredRoom(harness.server, appRoomId);
        const module = page.getByTestId('module');
        const summary = frame.locator('[data-overlay=Summary]');
        await summary.waitFor({ timeout: 120_000 });
        // The stand-in's results are draws between named camps.
        await expect.poll(() => summary.locator('[data-title] [data-fill]').textContent()).toBe(tieTitle);
        await expect.poll(() => summary.locator('[data-winner-row]').count()).toBe(3);
        await expect
          .poll(() => summary.locator('[data-again] [data-fill]').textContent())
          .toContain(againLabel);
        expect(await game.calledHost('gameOver')).toBe(true);
        await game.settle(300);
        await module.screenshot({ path: `${SHOTS}/match-summary-${code}.png` });

        expect(room.phase).toBe(GameStatus.GAMEEND);
        await summary.locator('button[data-again=admin]').click();
        await expect.poll(() => room.phase).toBe(GameStatus.GAMEREADY);
        await expect.poll(() => frame.locator('[data-overlay=Summary]').count()).toBe(0);
        await game.settle(500);
        await module.screenshot({ path: `${SHOTS}/match-prepare-again-${code}.png` });
        // The module build ships no packed pictures here, so their requests answer 404.
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});
