import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ADMIN_ID } from '../dev/lib/football/football-script';
import type { FootballServer } from '../dev/lib/football/football-server';
import { Camp, GameStatus } from '../src/game_football/proto/gen/football_pb';
import { enteredRoom, footballStandIn } from './support/football-stand-in';
import { type Harness, type LaunchedGame, startHarness } from './support/harness';
import { waitFor } from './support/wait';

const SHOTS = '.test-results/football-pitch';
const PACKED_ASSETS = '/module/packages/game_football/assets/';

describe('the pitch during a scripted match on the stand-in server', () => {
  let harness: Harness<FootballServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: footballStandIn({
        roomDefaults: {
          admins: [DEMO_ADMIN_ID],
          countdownMs: 500,
          matchMs: 120_000,
          sceneIntervalMs: 1000,
          clientMoveTruth: 2,
        },
      }),
    });
  });
  afterAll(() => harness?.stop());

  const shot = async (game: LaunchedGame, name: string) => {
    const bytes = await game.screenshot();
    writeFileSync(`${SHOTS}/${name}.png`, bytes);
    return PNG.sync.read(bytes);
  };

  /** Where the row at `fraction` of the height crosses a white pitch line, as fractions of the width. */
  const whiteLines = (png: PNG, fraction: number) => {
    const y = Math.round(png.height * fraction);
    const xs: number[] = [];
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const white =
        (png.data[i] as number) > 215 &&
        (png.data[i + 1] as number) > 215 &&
        (png.data[i + 2] as number) > 215;
      if (white && (xs.length === 0 || x - (xs[xs.length - 1] as number) > 3)) xs.push(x);
    }
    return xs.map((x) => x / png.width);
  };

  it('slides the pitch to each end, and the ball and the referee turn with the speed', async () => {
    const missing: string[] = [];
    const appRoomId = '30001';
    const game = await harness.launch({
      root: 'football',
      appRoomId,
      beforeOpen: (page) => {
        page.on('response', (r) => {
          if (r.status() === 404) missing.push(new URL(r.url()).pathname);
        });
      },
    });
    const seen = (text: string | RegExp) => game.waitForLog(text);
    try {
      // The first start downloads and installs the four packages before it enters the room.
      const room = await enteredRoom(harness.server, appRoomId);

      room.perform({ kind: 'join', camp: Camp.RED, player: { playerId: DEMO_ADMIN_ID, nickName: 'Rosa' } });
      room.perform({ kind: 'join', camp: Camp.BLUE, player: { playerId: 911n, nickName: 'Noor' } });
      room.perform({ kind: 'start', by: DEMO_ADMIN_ID });
      await waitFor(() => room.phase === GameStatus.GAMEING);
      await game.waitForLog('state.status = FootballGameStatus.playing');
      room.perform({ kind: 'scene', distance: 0, speed: 0 });
      await game.settle(800);
      const centre = await shot(game, '1-centre');

      room.perform({ kind: 'scene', distance: 50, speed: 4 });
      // A move, or a jump when the download ended only after the kick-off (no prepare state seen).
      await seen(/\[PlaygroundController\] (move|jump) to 50$/);
      await game.settle(500);
      const sliding = await shot(game, '2-sliding-to-blue');
      await seen('[RefereeComponent] RefereeAnimationType.goBlue');

      room.perform({ kind: 'scene', distance: 100, speed: 3 });
      await seen('[PlaygroundController] move to 100');
      await game.settle(1400);
      const blueEnd = await shot(game, '3-blue-end');

      room.perform({ kind: 'scene', distance: -100, speed: -6 });
      await seen('[PlaygroundController] move to -100');
      await seen('[RefereeComponent] RefereeAnimationType.goRed');
      await seen('[FootballComponent] runs towards red');
      await game.settle(1400);
      const redEnd = await shot(game, '4-red-end');

      // Below the centre circle and through the penalty areas: the halfway line in the middle at
      // distance 0, moving left on the way to blue, then the blue end's lines all on the right and
      // the red end's all on the left.
      const row = 0.74;
      const [halfway] = whiteLines(centre, row);
      expect(whiteLines(centre, row)).toHaveLength(1);
      expect(halfway).toBeCloseTo(0.5, 1);
      expect(whiteLines(sliding, row).every((x) => x < (halfway as number) - 0.05)).toBe(true);
      expect(whiteLines(blueEnd, row).length).toBeGreaterThanOrEqual(2);
      expect(whiteLines(blueEnd, row).every((x) => x > 0.55)).toBe(true);
      expect(whiteLines(redEnd, row).length).toBeGreaterThanOrEqual(2);
      expect(whiteLines(redEnd, row).every((x) => x < 0.45)).toBe(true);
      // The build does not carry the packed pictures yet: their 404s are the only errors allowed.
      expect(missing.every((path) => path.startsWith(PACKED_ASSETS))).toBe(true);
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      await game.close();
    }
  }, 240_000);
});
