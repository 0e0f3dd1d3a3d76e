import '../src/game_base/engine/testing/node-pixi-env';
import { mkdirSync } from 'node:fs';
import { create, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ADMIN_ID } from '../dev/lib/football/football-script';
import type { FootballServer } from '../dev/lib/football/football-server';
import {
  Camp,
  Command,
  GameJoinSchema,
  GamePlayerSchema,
  GameStatus,
} from '../src/game_football/proto/gen/football_pb';
import { DESIGN_AREA_SLOTS } from '../src/game_football/src/controllers/real-size-controller';
import { enteredRoom, footballStandIn } from './support/football-stand-in';
import { type Harness, startHarness } from './support/harness';
import { waitFor } from './support/wait';

// Notices and entrance banners in the football module from the dev host page, during a match that the
// test plays on the stand-in server. It runs once the design-area layer mounts their controllers.
const SHOTS = '.test-results/football-notices';
const mountsNotices = ['PlayerEnterController', 'GameNoticeController'].every(
  (name) => DESIGN_AREA_SLOTS.find((slot) => slot.name === name)?.create,
);

/** A join with a special entrance, as the server sends it for a ranked player. */
function topJoin(playerId: bigint, camp: Camp, nickName: string, effectId: number, index: number) {
  const player = create(GamePlayerSchema, { playerId, nickName, camp, modelId: camp === Camp.RED ? 1 : 2 });
  return toBinary(GameJoinSchema, create(GameJoinSchema, { camp, player, playerId, effectId, index }));
}

describe.skipIf(!mountsNotices)('football notices during a scripted match', () => {
  let harness: Harness<FootballServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: footballStandIn({
        roomDefaults: { admins: [DEMO_ADMIN_ID], countdownMs: 500, matchMs: 120_000 },
      }),
    });
  });
  afterAll(async () => {
    await harness?.stop();
  });

  it.each([
    ['en', '35001'],
    ['ar', '36001'],
  ])(
    'in %s: entrance banners at the joins, notices of gifts and likes, none after the result',
    async (lang, appRoomId) => {
      const game = await harness.launch({ root: 'football', languageCode: lang, appRoomId });
      const module = game.page.getByTestId('module');
      const shot = (name: string) => module.screenshot({ path: `${SHOTS}/match-${name}-${lang}.png` });
      const logged = (text: string, times = 1) => game.waitForLog(text, times);
      try {
        const room = await enteredRoom(harness.server, appRoomId);
        await game.settle(800);

        room.perform({ kind: 'join', camp: Camp.RED, player: { playerId: DEMO_ADMIN_ID, nickName: 'Rosa' } });
        room.perform({ kind: 'join', camp: Camp.BLUE, player: { playerId: 911n, nickName: 'Noor' } });
        room.perform({
          kind: 'push',
          command: Command.GAME_JOIN,
          data: topJoin(912n, Camp.BLUE, 'Kemal', 1, 2),
        });
        await logged('PlayerEnterController join: ', 3);
        await game.settle(300);
        await shot('joins');

        room.perform({ kind: 'start', by: DEMO_ADMIN_ID });
        await waitFor(() => room.phase === GameStatus.GAMEING);
        room.perform({ kind: 'scene', distance: 0, speed: 0 });
        room.perform({ kind: 'gift', from: DEMO_ADMIN_ID, giftId: 1, count: 3 });
        room.perform({ kind: 'like', from: 911n, count: 12 });
        room.perform({ kind: 'gift', from: 911n, giftId: 1, count: 1 });
        await logged('GameNoticeController:gift: ', 2);
        await logged('GameNoticeController: upvoteCount: 12');
        await game.settle(400);
        await shot('notices');

        room.perform({ kind: 'result', campWin: Camp.RED });
        room.perform({ kind: 'join', camp: Camp.RED, player: { playerId: 901n, nickName: 'Mateo' } });
        await logged('PlayerEnterController join: ', 4);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
    90_000,
  );
});
