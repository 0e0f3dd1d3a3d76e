import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ADMIN_ID, DEMO_RACERS, type RacingScriptStep } from '../dev/lib/racing/racing-script';
import type { RacingServer } from '../dev/lib/racing/racing-server';
import { type Harness, startHarness } from './support/harness';
import { DEMO_JOINS, longRaceRooms, racingGameRoomOf, racingStandIn } from './support/racing-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The viewer list from the dev host page against the stand-in racing server: the user watches a race,
// the host opens the list, a tap on another racer moves the camera to that racer, and a gift button
// asks the host to "sendGift" to that racer, in each of the eight languages.
const SHOTS = '.test-results/racing-viewers';

/** The four racers join and the administrator starts at once; the long track keeps the race going. */
const RACE: RacingScriptStep[] = [
  ...DEMO_JOINS,
  { afterMs: 300, action: { kind: 'start', by: DEMO_ADMIN_ID } },
];

describe('the racing viewer list from the dev host page', () => {
  let harness: Harness<RacingServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({ gameServer: racingStandIn(longRaceRooms(RACE)) });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '53001'],
    ['ar', '53002'],
    ['es', '53003'],
    ['hi', '53004'],
    ['id', '53005'],
    ['pt', '53006'],
    ['tr', '53007'],
    ['ur', '53008'],
  ])(
    'in %s: opened during a race, a tap follows another racer, a gift button calls "sendGift"',
    async (code, appRoomId) => {
      const game = await harness.launch({ root: 'racingCar', languageCode: code, appRoomId, probes: true });
      const { frame, page, logs } = game;
      try {
        await game.waitForLog('status:CarGameStatus.playing', 1, FIRST_LAUNCH_CEILING_MS);
        // The race stands still from here on, so the tiles around the camera stop loading.
        harness.server.room(racingGameRoomOf(appRoomId)).clock.hold();
        await game.waitForLoads();
        // The call opens the list and answers false, as the host expects of it.
        expect((await game.sendPresetCall('showUserViewPortDialog')).answer).toBe('false');
        const panel = frame.locator('[data-viewer-panel]');
        await panel.waitFor();
        await expect.poll(() => frame.locator('[data-user-cell]').count()).toBe(DEMO_RACERS.length);
        await game.waitForLoads();
        await page.getByTestId('module').screenshot({ path: `${SHOTS}/1-list-${code}.png` });

        // The list opens on the racer the camera follows; a tap on another moves the camera there.
        const selected = await frame
          .locator('[data-user-cell][data-selected]')
          .getAttribute('data-user-cell');
        const other = DEMO_RACERS.map((r) => r.playerId.toString()).find((id) => id !== selected)!;
        await frame.locator(`[data-user-cell="${other}"]`).click();
        await expect
          .poll(() => frame.locator('[data-user-cell][data-selected]').getAttribute('data-user-cell'))
          .toBe(other);
        await game.settle(600);
        await game.waitForLoads();
        await page.getByTestId('module').screenshot({ path: `${SHOTS}/2-followed-${code}.png` });

        // A watcher may help or hinder any racer: the host is asked to send the gift to this one.
        await frame.locator('[data-gift]').first().click();
        const call = await game.waitForHostCall('sendGift');
        expect(JSON.parse(call.args)).toMatchObject({ receiveUserId: other });

        await frame.locator('[data-viewer-close]').click();
        await expect.poll(() => panel.count()).toBe(0);
        await game.settle(300);
        await page.getByTestId('module').screenshot({ path: `${SHOTS}/3-camera-${code}.png` });
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/console-${code}.txt`, logs.join('\n'));
        await game.close();
      }
    },
    240_000,
  );
});
