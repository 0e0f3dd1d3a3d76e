import { afterAll, beforeAll, describe, it } from 'vitest';
import type { RacingServer } from '../dev/lib/racing/racing-server';
import { type Harness, HOST_USER, HostRole, startHarness } from './support/harness';
import { racingStandIn } from './support/racing-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The racing page left and restored from the back-forward cache, in English and Arabic: the browser's
// `pagehide`, whatever its `persisted` says, must not end the session, so the `pageshow` of the
// restored page refreshes the room as showing the page again does.
const REFRESH = '接收 QUIKC_ENTER_ROOM/QUICK';

describe('the racing page restored from the back-forward cache', () => {
  let harness: Harness<RacingServer>;

  beforeAll(async () => {
    harness = await startHarness({ gameServer: racingStandIn({ admins: [HOST_USER] }) });
  });
  afterAll(() => harness?.stop());

  it.concurrent.for([
    ['en', '97001', false],
    ['ar', '98001', true],
  ] as const)(
    'in %s (room %s, pagehide persisted %s): the room is refreshed',
    { timeout: 240_000 },
    async ([code, appRoomId, persisted], { expect }) => {
      const game = await harness.launch({
        root: 'racingCar',
        languageCode: code,
        appRoomId,
        role: HostRole.normal,
        probes: true,
      });
      try {
        await game.waitForLog('接收 QUIKC_ENTER_ROOM', 1, FIRST_LAUNCH_CEILING_MS);
        const refreshes = game.logs.filter((l) => l.includes(REFRESH)).length;
        const frame = await game.moduleFrame();
        await frame.evaluate((left) => {
          window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: left }));
          window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
        }, persisted);
        await game.waitForLog(REFRESH, refreshes + 1);
        expect(game.logs.some((l) => l.includes('disconnect 关闭定时器'))).toBe(false);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );
});
