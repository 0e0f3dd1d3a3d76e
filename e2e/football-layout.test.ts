import { appendFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FootballServer } from '../dev/lib/football/football-server';
import { GameStatus } from '../src/game_football/proto/gen/football_pb';
import {
  BLUE_SQUAD,
  joinSteps,
  MATCH_LANGUAGES,
  matchPhases,
  playSteps,
  RED_SQUAD,
} from './support/football-match-script';
import { enteredRoom, footballStandIn } from './support/football-stand-in';
import { type Harness, HOST_USER, type LaunchedGame, startHarness } from './support/harness';
import { ScreenReferences, type ToleranceZone } from './support/screens';
import {
  type Area,
  blockAverage,
  crop,
  readPng,
  resized,
  screenDifference,
} from './support/screenshot-match';
import { waitFor } from './support/wait';

// The football screens on phones of three widths of the design's shape (376 × 812, and that scaled
// to 320 and 430 wide, with the host's margins scaled alike): each screen against its stored
// reference for its width, with the corners where elements once ran into each other held to a close
// bound; and the narrow and wide screens against the design-width one scaled to the same size (every
// design length scales with the width, so the layout must come out the same).
const REFERENCES = resolve(import.meta.dirname, 'football-layout');
const OUTPUT = '.test-results/football-layout';

const DESIGN = { width: 376, height: 812 } as const;
const SCREENS = [DESIGN, { width: 320, height: 691 }, { width: 430, height: 929 }] as const;
type Screen = (typeof SCREENS)[number];
const PHASES = ['1-prepare', '2-play', '3-bar-end'] as const;

/** Screens in 2 × 2 averages; animations run on their own clock, so no screen repeats exactly. */
const BLOCK = 2;
const STILL = 0.08;
/** The corners that once overlapped; the ball at the bar's end may stand turned any way. */
const CORNER = 0.01;
const BAR_ENDS = 0.04;
/** A narrow or wide screen scaled to the design width, in 8 × 8 averages, against the design-width one. */
const SCALED_BLOCK = 8;
const SCALED = 0.08;

/** The phone's layout in its own pixels: one design unit, the host's margins, the game area. */
function layoutOf(screen: Screen) {
  const u = screen.width / DESIGN.width;
  const margins = { top: 100 * u, bottom: 50 * u };
  // Engine games keep equal bands of the larger margin above and below their area.
  const top = margins.top;
  return { u, margins, top, bottom: screen.height - top };
}

const rect = (x: number, y: number, width: number, height: number): Area => ({
  x: Math.round(x),
  y: Math.round(y),
  width: Math.round(width),
  height: Math.round(height),
});

/**
 * Each phase's bounds on a phone: the whole screen, and the places where elements ran into each other:
 * the top-player lists under the players' name tags, the blue plate's name under its ball badge, the
 * gift-rule panel's bottom at the screen's edge (below its items, so whatever its rotation shows),
 * and the bar's ends with the ball marker.
 */
function phaseZones(screen: Screen): Record<string, ToleranceZone[]> {
  const { u, top, bottom } = layoutOf(screen);
  const w = screen.width;
  const zone = (area: Area, tolerance = CORNER): ToleranceZone => ({ area, tolerance });
  const panelTop = bottom + 3 * u;
  const panelScale = Math.min(1, (screen.height - panelTop) / (124 * u));
  return {
    '1-prepare': [
      { tolerance: STILL },
      zone(rect(0, top + 60 * u, 60 * u, 200 * u)),
      zone(rect(w - 60 * u, top + 60 * u, 60 * u, 200 * u)),
      zone(rect(w - 150 * u, top, 150 * u, 44 * u)),
    ],
    '2-play': [
      { tolerance: STILL },
      zone(
        rect(
          w - 60 * u - 188 * u * panelScale,
          panelTop + 117 * u * panelScale,
          176 * u * panelScale,
          6 * u * panelScale,
        ),
      ),
    ],
    '3-bar-end': [{ tolerance: STILL }, zone(rect(0, bottom - 30 * u, w, 40 * u), BAR_ENDS)],
  };
}

/**
 * Elements with lengths of their own, on the design-width screen: the join buttons' captions and
 * names, the match clock. Scaled from another width they must match closely, in 2 × 2 averages.
 */
const SCALED_AREAS: Record<string, readonly ToleranceZone[]> = {
  '1-prepare': [
    { area: { x: 0, y: 492, width: 376, height: 20 }, tolerance: 0.03 },
    { area: { x: 0, y: 519, width: 376, height: 24 }, tolerance: 0.03 },
  ],
  '2-play': [{ area: { x: 138, y: 106, width: 100, height: 34 }, tolerance: 0.03 }],
};

const areaDifference = (actual: PNG, expected: PNG, area: Area, block: number) =>
  screenDifference(blockAverage(crop(actual, area), block), blockAverage(crop(expected, area), block)).ratio;

describe('the football screens at three phone widths', () => {
  let harness: Harness<FootballServer>;
  /** One page serves every phone; see `launchOn`. */
  let game: LaunchedGame | undefined;
  const references = new Map<number, ScreenReferences>();
  const shots = new Map<string, PNG>();

  beforeAll(async () => {
    harness = await startHarness({
      gameServer: footballStandIn({
        languages: MATCH_LANGUAGES,
        roomDefaults: { admins: [HOST_USER], countdownMs: 1000, matchMs: 120_000, endingMs: 600_000 },
      }),
    });
  });
  afterAll(async () => {
    await game?.close();
    await harness?.stop();
  });

  /**
   * The module on this phone, entered into a room of its own. After the first phone, the host page's
   * phone and margins change and the module is launched again: it finds its packages on disk
   * instead of downloading them anew.
   */
  async function launchOn(screen: Screen, appRoomId: string): Promise<LaunchedGame> {
    const { margins } = layoutOf(screen);
    if (!game) {
      game = await harness.launch({
        root: 'football',
        languageCode: 'en',
        appRoomId,
        screen,
        margins,
        viewport: { width: 1400, height: 1000 },
        // Off, as in production: no frame-rate counter on the screens.
        logPrint: false,
        // For waiting until every picture, skeleton and text of a screen is in.
        probes: true,
      });
    } else {
      const { page } = game;
      await page.getByTestId('screen').selectOption({ label: `${screen.width} × ${screen.height}` });
      const settingsBox = page.getByTestId('settings');
      const settings = JSON.parse(await settingsBox.inputValue());
      settings.room.appRoomId = appRoomId;
      settings.room.marginTop = margins.top;
      settings.room.marginBottom = margins.bottom;
      await settingsBox.fill(JSON.stringify(settings, null, 2));
      await page.getByTestId('launch').click();
    }
    await enteredRoom(harness.server, appRoomId);
    return game;
  }

  async function phase(football: LaunchedGame, screen: Screen, name: string) {
    // The phone may stand at a fractional offset in the page: take exactly its pixels.
    const box = (await football.page.getByTestId('module').boundingBox())!;
    const shot = await football.page.screenshot({
      clip: { x: Math.round(box.x), y: Math.round(box.y), width: screen.width, height: screen.height },
    });
    shots.set(`${name}-${screen.width}`, readPng(shot));
    // A phone's width stands where the other tests name the language: "1-prepare-320.png".
    references.get(screen.width)!.expectMatches(name, String(screen.width), shot);
  }

  it.each(SCREENS)(
    'on a phone $width × $height, as a viewer of full camps: prepare, play and the ball at the blue end',
    async (screen) => {
      references.set(
        screen.width,
        new ScreenReferences({
          references: REFERENCES,
          output: OUTPUT,
          block: BLOCK,
          tolerance: STILL,
          phases: phaseZones(screen),
        }),
      );
      const appRoomId = String(36001 + screen.width * 10);
      const room = harness.server.room(BigInt(appRoomId) + 1n);
      // Players already in the room come with the entry snapshot: no entrance banners cross the screens.
      await playSteps(room, joinSteps(RED_SQUAD, BLUE_SQUAD));
      const football = await launchOn(screen, appRoomId);
      await football.waitForLoads();
      await football.frames(60);
      await phase(football, screen, '1-prepare');

      room.perform({ kind: 'start', by: HOST_USER });
      await waitFor(() => room.phase === GameStatus.GAMEING, 20_000, 'the match under way');
      await playSteps(room, matchPhases().opening);
      await football.waitForLoads();
      await football.frames(60);
      await phase(football, screen, '2-play');

      await playSteps(room, [{ afterMs: 0, action: { kind: 'scene', distance: 100, speed: 0 } }]);
      await football.waitForLoads();
      await football.frames(30);
      await phase(football, screen, '3-bar-end');
      expect(football.unexpectedErrors()).toEqual([]);
    },
    180_000,
  );

  it.each(SCREENS.filter((s) => s !== DESIGN))(
    'lays the $width-wide screens out as the design-width ones, scaled',
    (screen) => {
      for (const name of PHASES) {
        const design = shots.get(`${name}-${DESIGN.width}`);
        const other = shots.get(`${name}-${screen.width}`);
        expect(design && other, `both ${name} screens`).toBeTruthy();
        if (!design || !other) continue;
        const scaled = resized(other, DESIGN.width, DESIGN.height);
        const whole = screenDifference(
          blockAverage(scaled, SCALED_BLOCK),
          blockAverage(design, SCALED_BLOCK),
        ).ratio;
        const parts = (SCALED_AREAS[name] ?? []).map((z) => areaDifference(scaled, design, z.area!, BLOCK));
        appendFileSync(
          `${OUTPUT}/differences.txt`,
          `scaled ${name}-${screen.width} ${[whole, ...parts].map((r) => r.toFixed(4)).join(' ')}\n`,
        );
        expect(whole, `${name} at ${screen.width} wide, scaled`).toBeLessThan(SCALED);
        for (const [i, zone] of (SCALED_AREAS[name] ?? []).entries())
          expect
            .soft(parts[i], `${name} at ${screen.width} wide, scaled, at ${JSON.stringify(zone.area)}`)
            .toBeLessThan(zone.tolerance);
      }
    },
  );
});
