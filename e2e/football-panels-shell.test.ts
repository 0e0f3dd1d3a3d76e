import { mkdirSync } from 'node:fs';
import { create, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_ADMIN_ID,
  demoPrepareSteps,
  type FootballScriptStep,
} from '../dev/lib/football/football-script';
import type { FootballServer } from '../dev/lib/football/football-server';
import { MOMENTS, SERVER_TEXTS } from '../dev/pages/football-panels/panels-script';
import { Command, GameAllSceneSchema } from '../src/game_football/proto/gen/football_pb';
import { enteredRoom, footballStandIn } from './support/football-stand-in';
import { type Harness, startHarness } from './support/harness';

const SHOTS = '.test-results/football-panels';

/**
 * Camps fill, the administrator kicks off, a match event runs, then a prize-trigger scene (a bare one:
 * no camps, no event) bursts the prize pool.
 */
function script(): FootballScriptStep[] {
  const { event } = MOMENTS.event;
  const trigger = MOMENTS.trigger;
  return [
    ...demoPrepareSteps(),
    { afterMs: 3500, action: { kind: 'scene', distance: 0, speed: 1, event } },
    { afterMs: 500, action: { kind: 'scene', distance: 5, speed: 1, event } },
    {
      // Ten seconds later at the room's time scale, so the event is seen first.
      afterMs: 40_000,
      action: {
        kind: 'push',
        command: Command.GAME_ALL_SCENE,
        data: toBinary(
          GameAllSceneSchema,
          create(GameAllSceneSchema, {
            leftTime: 60_000n,
            prizeLevel: trigger.prizeLevel,
            prizeProgress: trigger.prizeProgress,
            prizeScore: trigger.prizeScore,
            isPrizeTrigger: true,
          }),
        ),
      },
    },
  ];
}

const texts = (code: 'en' | 'ar') => ({
  languageCode: code,
  content: Object.entries(SERVER_TEXTS[code]).map(([id, content]) => ({ id: Number(id), content })),
});

describe('panels in the football game on the stand-in server', () => {
  let harness: Harness<FootballServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: footballStandIn({
        languages: [texts('en'), texts('ar')],
        roomDefaults: { admins: [DEMO_ADMIN_ID], script: script(), timeScale: 0.25, countdownMs: 500 },
      }),
    });
  });
  afterAll(() => harness?.stop());

  it.each(['en', 'ar'])(
    'in %s shows the gift rules, the match event and the prize pool’s burst',
    async (code) => {
      const appRoomId = code === 'ar' ? '30211' : '30221';
      const game = await harness.launch({ root: 'football', languageCode: code, appRoomId });
      const { page } = game;
      try {
        const room = await enteredRoom(harness.server, appRoomId);
        await game.waitForLog(
          /\[GameEventController\] state\.status = FootballGameStatus\.playing event:.*eventId/,
          1,
          120_000,
        );
        // The prize trigger waits until the event is shot.
        room.clock.hold();
        await game.settle(600);
        await page.getByTestId('module').screenshot({ path: `${SHOTS}/shell-event-${code}.png` });
        room.clock.release();
        await game.waitForLog(`[PrizePoolComponent] prizeLevel: ${MOMENTS.trigger.prizeLevel}`, 1, 60_000);
        await game.settle(700);
        await page.getByTestId('module').screenshot({ path: `${SHOTS}/shell-trigger-${code}.png` });
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});
