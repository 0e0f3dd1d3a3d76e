import { resolve } from 'node:path';
import { create, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, it } from 'vitest';
import {
  DEMO_ADMIN_ID,
  type FootballScriptStep,
  type ScriptPlayer,
} from '../dev/lib/football/football-script';
import type { FootballServer } from '../dev/lib/football/football-server';
import {
  Camp,
  Command,
  ErrorCode,
  GameCodeSchema,
  GameStatus,
  PlaceType,
} from '../src/game_football/proto/gen/football_pb';
import {
  BLUE_SQUAD,
  joinSteps,
  MATCH_LANGUAGES,
  playSteps,
  RED_SQUAD,
} from './support/football-match-script';
import { enteredRoom, footballStandIn } from './support/football-stand-in';
import { type Harness, HostRole, type LaunchedGame, startHarness } from './support/harness';
import { ScreenReferences } from './support/screens';
import { waitFor } from './support/wait';

// The places of the match screen where elements once ran into each other, in English and Arabic:
// a toast over the "Waiting for the game to start" banner; the name labels of the figures on the
// pitch's top line under the head-count pills, under the first of the top-three avatars; and the
// ball at the bar's end on that end's distance text. Each screen is held still for its shot and its
// zones are held to close bounds against the stored references; re-record with UPDATE_SCREENSHOTS=1.
const REFERENCES = resolve(import.meta.dirname, 'football-overlaps');
const OUTPUT = '.test-results/football-overlaps';

// The dev host page's phone and its margins (100 above, 50 below): the design area spans 100 to 712.
const W = 376;
const H = 812;
const AREA_TOP = 100;
const AREA_BOTTOM = 712;
const JOIN_RED = { x: W / 2 - (W - 11) / 4, y: H / 2 + 120 };

/** The middle banner, across the game's middle line. */
const BANNER = { x: 27, y: H / 2 - 26, width: W - 54, height: 52 };
/**
 * Between each head-count pill and the first top-three item: where the top line's labels stand (the
 * figures under them bob, so they are left out).
 */
const UNDER_RED_PILL = { x: 0, y: AREA_TOP + 57, width: 72, height: 15 };
const UNDER_BLUE_PILL = { x: W - 72, y: AREA_TOP + 57, width: 72, height: 15 };
/** The tug-of-war bar with its end texts and the ball. */
const BAR = { x: 0, y: AREA_BOTTOM - 30, width: W, height: 40 };

/**
 * Held screens differ only by the poses their skeletons were held in (up to 0.02 of a zone's blocks);
 * the old overlaps (an avatar's top under a label, the ball on a text, a toast on the banner) changed
 * 0.05 to 0.3 of them.
 */
const ZONE = 0.03;
/** The figure under a top-line label bobs into the zone a little. */
const LABEL_ZONE = 0.035;
const screens = new ScreenReferences({
  references: REFERENCES,
  output: OUTPUT,
  block: 2,
  tolerance: 0.12,
  phases: {
    '1-wait-toast': [{ tolerance: 0.12 }, { area: BANNER, tolerance: ZONE }],
    '2-play-edges': [
      { tolerance: 0.12 },
      { area: UNDER_RED_PILL, tolerance: LABEL_ZONE },
      { area: UNDER_BLUE_PILL, tolerance: LABEL_ZONE },
      { area: BAR, tolerance: ZONE },
    ],
  },
});

/** A gift without a big effect that summons a figure onto its camp's top line. */
const summonedBy = (player: ScriptPlayer, modelId: number): FootballScriptStep => ({
  afterMs: 0,
  action: {
    kind: 'gift',
    from: player.playerId,
    giftId: 3,
    summon: { modelId, placeType: PlaceType.COMMON },
  },
});

/** Shoots the screen held a few frames after `act` made the module print `mark`. */
async function heldShot(game: LaunchedGame, mark: string, act: () => void, lang: string, name: string) {
  await game.holdFramesAfterLog(mark, 1, 3);
  act();
  await game.waitForHeldFrames();
  screens.expectMatches(name, lang, await game.screenshot());
  await game.releaseFrames();
}

describe('the match screen keeps its elements clear of each other', () => {
  let harness: Harness<FootballServer>;

  beforeAll(async () => {
    harness = await startHarness({
      gameServer: footballStandIn({
        languages: MATCH_LANGUAGES,
        roomDefaults: { admins: [DEMO_ADMIN_ID], countdownMs: 1000, matchMs: 120_000 },
      }),
    });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '37001'],
    ['ar', '37101'],
  ])(
    'in %s: a toast under the waiting banner, top-line labels and the bar end in play',
    async (lang, appRoomId) => {
      // Players already in the room come with the entry snapshot: no entrance banners cross the screens.
      await playSteps(harness.server.room(BigInt(appRoomId) + 1n), joinSteps(RED_SQUAD, BLUE_SQUAD));
      const game = await harness.launch({
        root: 'football',
        languageCode: lang,
        appRoomId,
        role: HostRole.normal,
        probes: true,
      });
      try {
        const room = await enteredRoom(harness.server, appRoomId);
        await game.waitForLoads();
        await game.tap(JOIN_RED);
        await game.waitForHostCall('myCampChanged', String(Camp.RED));
        await game.waitForLoads();
        // The server refuses something: its toast comes while the banner stands.
        const refusal = toBinary(GameCodeSchema, create(GameCodeSchema, { code: ErrorCode.MAX_PLAYER }));
        await heldShot(
          game,
          '[SocketCodeController] errorCode: MAX_PLAYER',
          () => room.perform({ kind: 'push', command: Command.GAME_CODE, data: refusal }),
          lang,
          '1-wait-toast',
        );

        room.perform({ kind: 'start', by: DEMO_ADMIN_ID });
        await waitFor(() => room.phase === GameStatus.GAMEING);
        // A summon on each camp's top line (gifts without a big effect), and the ball near the blue end.
        await playSteps(room, [
          summonedBy(RED_SQUAD[0]!, 1),
          summonedBy(BLUE_SQUAD[0]!, 2),
          { afterMs: 0, action: { kind: 'scene', distance: 95, speed: 0 } },
        ]);
        await game.waitForLog(/\[PlaygroundController\] (move|jump) to 95$/);
        // The gift notices go after 2.3 s and the pitch comes to rest.
        await game.settle(3000);
        await game.waitForLoads();
        // A push that changes nothing marks the moment to hold.
        await heldShot(
          game,
          '接收 MessagePackage GameValue',
          () => room.perform({ kind: 'push', command: Command.GAME_VALUE }),
          lang,
          '2-play-edges',
        );
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});
