import { mkdirSync } from 'node:fs';
import { toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_ADMIN_ID,
  demoPrepareSteps,
  type FootballScriptStep,
} from '../dev/lib/football/football-script';
import type { FootballServer } from '../dev/lib/football/football-server';
import { CHAT_TEXTS, MY_ID, matchStep } from '../dev/pages/football-players/players-script';
import { Command, type GameAllScene, GameAllSceneSchema } from '../src/game_football/proto/gen/football_pb';
import { footballStandIn } from './support/football-stand-in';
import { type Harness, HOST_USER, startHarness } from './support/harness';

const SHOTS = '.test-results/football-players';

/** The full room of the players page: red names in English, blue in Arabic, the host user among red. */
function fullRoom(): GameAllScene {
  const scene = matchStep(2, 'en').gameAllScene as GameAllScene;
  const arabic = matchStep(2, 'ar').gameAllScene as GameAllScene;
  const blue = scene.blueLeague;
  if (blue && arabic.blueLeague) blue.gamePlayers = arabic.blueLeague.gamePlayers;
  for (const player of scene.redLeague?.gamePlayers ?? [])
    if (player.playerId === MY_ID) player.playerId = HOST_USER;
  return scene;
}

/** Camps fill, the administrator kicks off, a first scene, then the full room with its phrases and buffs. */
function script(): FootballScriptStep[] {
  return [
    ...demoPrepareSteps(),
    { afterMs: 3500, action: { kind: 'scene', distance: 0, speed: 1 } },
    {
      afterMs: 500,
      action: {
        kind: 'push',
        command: Command.GAME_ALL_SCENE,
        data: toBinary(GameAllSceneSchema, fullRoom()),
      },
    },
  ];
}

const texts = (code: 'en' | 'ar') => ({
  languageCode: code,
  content: Object.entries(CHAT_TEXTS[code]).map(([id, content]) => ({ id: Number(id), content })),
});

describe('players in the football game on the stand-in server', () => {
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
    'in %s shows both camps, the C players and the chat bubbles of a full room',
    async (code) => {
      const game = await harness.launch({
        root: 'football',
        languageCode: code,
        appRoomId: code === 'ar' ? '30111' : '30121',
      });
      try {
        // The long red phrase is shown once every figure of the full room stands on the pitch.
        await game.waitForLog('[PlayerComponent] 4 langId: 4', 1, 120_000);
        await game.settle(400);
        await game.page.getByTestId('module').screenshot({ path: `${SHOTS}/shell-full-room-${code}.png` });
        // The module build ships no packed pictures yet, so their requests answer 404.
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});
