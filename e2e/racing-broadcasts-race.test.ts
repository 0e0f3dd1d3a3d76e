import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { broadcastShowcase, DEMO_ADMIN_ID } from '../dev/lib/racing/racing-script';
import type { RacingServer } from '../dev/lib/racing/racing-server';
import { type Harness, startHarness } from './support/harness';
import {
  DEMO_JOINS,
  heldRacingShots,
  longRaceRooms,
  racingGameRoomOf,
  racingStandIn,
} from './support/racing-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// Broadcasts during a race from the dev host page against the stand-in racing server: the leader's
// sprint window as the race starts, then text bars and a finish window while it runs.
const SHOTS = '.test-results/racing-broadcasts-race';

describe('racing broadcasts in a race from the dev host page', () => {
  let harness: Harness<RacingServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    // The racers join; the test starts the race and sends the broadcasts when it is ready for them.
    harness = await startHarness({ gameServer: racingStandIn(longRaceRooms(DEMO_JOINS)) });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '55001'],
    ['ar', '55002'],
  ])(
    'in %s: the sprint window at the start, text bars and a finish window during the race',
    async (code, appRoomId) => {
      const game = await harness.launch({ root: 'racingCar', languageCode: code, appRoomId, probes: true });
      const { logs } = game;
      const shot = heldRacingShots(game, SHOTS, code);
      try {
        await game.waitForLog('接收 QUIKC_ENTER_ROOM', 1, FIRST_LAUNCH_CEILING_MS);
        await game.waitForLoads();
        const room = harness.server.room(racingGameRoomOf(appRoomId));
        // Half a second into the sprint the leader's window has slid in.
        await game.holdFramesAfterLog('status:CarGameStatus.sprint', 1, 30);
        room.start(DEMO_ADMIN_ID);
        await shot('1-sprint');
        await game.waitForLog('status:CarGameStatus.playing', 1, FIRST_LAUNCH_CEILING_MS);
        const showcase = broadcastShowcase().map((step) => step.action);
        await game.holdFramesAfterLog('[BroadcastComponent] model', 1, 20);
        for (const action of showcase) if (action.kind === 'broadText') room.perform(action);
        await shot('2-bar');
        await game.holdFramesAfterLog('[BroadcastWindowController] window: arrive', 1, 30);
        for (const action of showcase) if (action.kind === 'broadWindow') room.perform(action);
        await shot('3-window');
        expect(logs.filter((l) => l.startsWith('[BroadcastComponent] model')).length).toBeGreaterThan(0);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/console-${code}.txt`, logs.join('\n'));
        await game.close();
      }
    },
    240_000,
  );
});
