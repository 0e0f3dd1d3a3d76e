import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_ADMIN_ID,
  demoPrepareSteps,
  type FootballScriptStep,
} from '../dev/lib/football/football-script';
import type { FootballServer } from '../dev/lib/football/football-server';
import { layoutEngineGameArea } from '../src/game_base/root/game-area-layout';
import { Camp, GameStatus } from '../src/game_football/proto/gen/football_pb';
import { enteredRoom, footballStandIn } from './support/football-stand-in';
import { type Harness, startHarness } from './support/harness';

// The heads-up display during a scripted match on the stand-in server, through the dev host page:
// camp plates with power, head counts and the camp list they open, the top three, camp buffs and the
// tug-of-war bar.
const SHOTS = '.test-results/football-hud-match';
const MARGIN = 60;

/** Camps fill and the administrator starts; then buffs, likes and gifts while red pushes on for a while. */
function scriptedMatch(): FootballScriptStep[] {
  const steps: FootballScriptStep[] = [...demoPrepareSteps()];
  const at = (afterMs: number, action: FootballScriptStep['action']) => steps.push({ afterMs, action });
  at(3000, { kind: 'scene', distance: 0, speed: 0 });
  at(0, { kind: 'buff', camp: Camp.RED, buffId: 10001, on: true });
  at(0, { kind: 'buff', camp: Camp.RED, buffId: 10003, on: true });
  at(0, { kind: 'buff', camp: Camp.BLUE, buffId: 10004, on: true });
  at(0, { kind: 'like', from: 901n, count: 12 });
  at(0, { kind: 'gift', from: 911n, giftId: 1, count: 3 });
  for (let i = 1; i <= 240; i++) at(500, { kind: 'scene', distance: Math.min(12.5, i * 2.5), speed: 1.5 });
  at(500, { kind: 'result', campWin: Camp.RED });
  return steps;
}

describe('the heads-up display in a scripted match', () => {
  let harness: Harness<FootballServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: footballStandIn({
        roomDefaults: { admins: [DEMO_ADMIN_ID], script: scriptedMatch(), timeScale: 0.25 },
      }),
    });
  });
  afterAll(() => harness?.stop());

  it.each(['en', 'ar'])(
    'in %s shows both camp panels and the bar, and the red pill opens the red camp list',
    async (code) => {
      const missing: string[] = [];
      const appRoomId = code === 'ar' ? '30031' : '30041';
      const game = await harness.launch({
        root: 'football',
        languageCode: code,
        appRoomId,
        margins: { top: MARGIN, bottom: MARGIN },
        beforeOpen: (page) => {
          page.on('response', (r) => {
            if (r.status() === 404) missing.push(r.url());
          });
        },
      });
      const { page, frame } = game;
      try {
        // This language's own room, once its match runs.
        const room = await enteredRoom(harness.server, appRoomId);
        await expect.poll(() => room.phase, { timeout: 120_000 }).toBe(GameStatus.GAMEING);
        // A few scenes in: the ball has gone 12.5 towards blue and both columns of buffs stand.
        await game.waitForLog(/\[PlaygroundController\] (move|jump) to 12\.5$/);
        // The match stands still for the shots, so its result cannot come between two steps.
        room.clock.hold();
        await game.settle(500);
        const module = page.getByTestId('module');
        await module.screenshot({ path: `${SHOTS}/playing-${code}.png` });

        const canvas = frame.locator('canvas');
        const box = (await canvas.boundingBox())!;
        const u = box.width / 376;
        const band = layoutEngineGameArea(box.height, box.width, box.height, MARGIN, MARGIN);
        await canvas.click({ position: { x: 30 * u, y: band.top + 54 * u } });
        const list = frame.locator('[data-overlay=CampList]');
        await list.waitFor();
        await game.settle(400);
        await module.screenshot({ path: `${SHOTS}/camp-list-${code}.png` });
        // Pictures of other parts of the screen may be missing from this build; none of the display's.
        expect(
          missing.filter((url) => /combat_power|player_rank\/\d|camp_buff|game_progress/.test(url)),
        ).toEqual([]);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});
