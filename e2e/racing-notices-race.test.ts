import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ADMIN_ID, DEMO_RACERS, noticeShowcase } from '../dev/lib/racing/racing-script';
import type { RacingServer } from '../dev/lib/racing/racing-server';
import { type Harness, startHarness } from './support/harness';
import { heldRacingShots, longRaceRooms, racingGameRoomOf, racingStandIn } from './support/racing-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// Gift and like notices, join notices, the top-player entrance and a big gift during a race from the
// dev host page against the stand-in racing server.
const SHOTS = '.test-results/racing-notices-race';

describe('racing notices in a race from the dev host page', () => {
  let harness: Harness<RacingServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    // The test lets the racers join, starts the race and sends the gifts and likes when it is ready.
    harness = await startHarness({ gameServer: racingStandIn(longRaceRooms([])) });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '56001'],
    ['ar', '56002'],
  ])(
    'in %s: the first racer entrance, a join notice, then notices stacking over a big gift',
    async (code, appRoomId) => {
      const game = await harness.launch({ root: 'racingCar', languageCode: code, appRoomId, probes: true });
      const { logs } = game;
      const shot = heldRacingShots(game, SHOTS, code);
      try {
        await game.waitForLog('接收 QUIKC_ENTER_ROOM', 1, FIRST_LAUNCH_CEILING_MS);
        await game.waitForLoads();
        const room = harness.server.room(racingGameRoomOf(appRoomId));
        const [first, second, ...others] = DEMO_RACERS;
        // The room's first racer comes with an entrance over the middle (its skeleton loads first), the
        // next with a join notice in the bottom corner.
        await game.holdFramesAfterLog('PlayerEnterController join: ', 1, 45);
        if (first) room.perform({ kind: 'join', racer: first });
        await shot('1-entrance');
        await game.holdFramesAfterLog('PlayerEnterController join: ', 1, 10);
        if (second) room.perform({ kind: 'join', racer: second });
        await shot('2-join');
        for (const racer of others) room.perform({ kind: 'join', racer });
        room.start(DEMO_ADMIN_ID);
        await game.waitForLog('status:CarGameStatus.playing', 1, FIRST_LAUNCH_CEILING_MS);
        // Every like and then every gift of the showcase at once: the last like and the two gifts with a
        // notice stay, and the rocket plays in the middle.
        const showcase = noticeShowcase().map((step) => step.action);
        await game.holdFramesAfterLog('GameNoticeController:gift: ', 2, 30);
        for (const kind of ['like', 'gift'])
          for (const action of showcase) if (action.kind === kind) room.perform(action);
        await shot('3-notices');
        const gifts = logs.filter((l) => l.includes('GameNoticeController:gift: ')).length;
        expect(gifts).toBe(2);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/console-${code}.txt`, logs.join('\n'));
        await game.close();
      }
    },
    240_000,
  );
});
