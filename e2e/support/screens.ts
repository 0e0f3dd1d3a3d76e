// Screens of a test compared with stored references, phase by phase, and Arabic screens checked to be
// their English ones mirrored.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import type { PNG } from 'pngjs';
import { expect } from 'vitest';
import {
  type Area,
  blockAverage,
  checkReference,
  crop,
  mirrored,
  readPng,
  screenDifference,
} from './screenshot-match';

/**
 * How far a phase's screen may stray from its reference, as a share of differing blocks: one bound
 * for the whole screen, or bounds for areas of it (each must hold; an area-less zone is the whole).
 */
export type ScreenTolerance = number | readonly ToleranceZone[];

export interface ToleranceZone {
  readonly area?: Area;
  readonly tolerance: number;
}

export interface ScreenReferenceOptions {
  /** The folder of stored references, `<phase>-<language>.png`. */
  readonly references: string;
  /** Where the screens, their difference pictures and the measured differences go. */
  readonly output: string;
  /** Screens are compared in averages of `block` × `block` pixels (what a person sees at a glance). */
  readonly block: number;
  /** The bound of a phase without one of its own. */
  readonly tolerance: ScreenTolerance;
  readonly phases?: Readonly<Record<string, ScreenTolerance>>;
}

/** How far each zone of a screen differs from the same zone of the reference. */
export interface ZoneDifference {
  readonly zone: ToleranceZone;
  readonly ratio: number;
}

export class ScreenReferences {
  private readonly screens = new Map<string, PNG>();

  constructor(private readonly options: ScreenReferenceOptions) {
    mkdirSync(options.output, { recursive: true });
  }

  /** The tolerance of a phase, as zones. */
  zones(phase: string): readonly ToleranceZone[] {
    const tolerance = this.options.phases?.[phase] ?? this.options.tolerance;
    return typeof tolerance === 'number' ? [{ tolerance }] : tolerance;
  }

  /** How far a screen differs from a reference in each zone of the phase's tolerance. */
  differences(phase: string, actual: PNG, reference: PNG): ZoneDifference[] {
    const block = this.options.block;
    return this.zones(phase).map((zone) => {
      const part = (png: PNG) => blockAverage(zone.area ? crop(png, zone.area) : png, block);
      return { zone, ratio: screenDifference(part(actual), part(reference)).ratio };
    });
  }

  /**
   * Keeps the screen, compares it with its stored reference (a missing one is recorded, or fails under
   * CI; `UPDATE_SCREENSHOTS=1` re-records) and expects every zone within its bound.
   */
  expectMatches(phase: string, language: string, shot: Buffer): void {
    const name = `${phase}-${language}`;
    const { output, references } = this.options;
    writeFileSync(`${output}/${name}.png`, shot);
    this.screens.set(`${language}:${phase}`, readPng(shot));
    const check = checkReference(shot, `${references}/${name}.png`, `${output}/${name}.diff.png`, (a, r) =>
      this.differences(phase, a, r),
    );
    const measured = check.recorded
      ? 'recorded'
      : check.differences.map((d) => `${d.ratio.toFixed(4)}/${d.zone.tolerance}`).join(' ');
    appendFileSync(`${output}/differences.txt`, `${name} ${measured}\n`);
    for (const { zone, ratio } of check.differences)
      expect(
        ratio,
        `${phase} in ${language} differs from its reference${zone.area ? ' in an area' : ''}`,
      ).toBeLessThan(zone.tolerance);
  }

  /** A screen kept by `expectMatches`. */
  screen(phase: string, language: string): PNG | undefined {
    return this.screens.get(`${language}:${phase}`);
  }

  /**
   * Expects the Arabic screen of a phase, turned about its middle line, to match the English one in
   * each area far better than the Arabic screen as it stands (texts differ, so never exactly), both
   * in the screens' block averages.
   */
  expectMirrored(phase: string, areas: readonly Area[], rtl = 'ar', ltr = 'en'): void {
    for (const { area, straight, turned } of this.turnedAndStraight(phase, areas, rtl, ltr))
      expect(turned, `${phase} at ${JSON.stringify(area)} mirrored`).toBeLessThan(straight / 2);
  }

  /**
   * The opposite: in each area the Arabic screen as it stands matches the English one far better than
   * turned about its middle line (what does not turn, such as a game's world).
   */
  expectNotMirrored(phase: string, areas: readonly Area[], rtl = 'ar', ltr = 'en'): void {
    for (const { area, straight, turned } of this.turnedAndStraight(phase, areas, rtl, ltr))
      expect(straight, `${phase} at ${JSON.stringify(area)} not mirrored`).toBeLessThan(turned / 2);
  }

  /** How far the right-to-left screen differs from the left-to-right one in each area, as it stands and turned. */
  private turnedAndStraight(phase: string, areas: readonly Area[], rtl: string, ltr: string) {
    const straightScreen = this.screen(phase, rtl);
    const reference = this.screen(phase, ltr);
    expect(straightScreen && reference, `both ${phase} screens`).toBeTruthy();
    if (!straightScreen || !reference) return [];
    const turnedScreen = mirrored(straightScreen);
    const part = (png: PNG, area: Area) => blockAverage(crop(png, area), this.options.block);
    return areas.map((area) => {
      const expected = part(reference, area);
      const straight = screenDifference(part(straightScreen, area), expected).ratio;
      const turned = screenDifference(part(turnedScreen, area), expected).ratio;
      appendFileSync(
        `${this.options.output}/mirror.txt`,
        `${phase} ${JSON.stringify(area)} straight ${straight.toFixed(4)} turned ${turned.toFixed(4)}\n`,
      );
      return { area, straight, turned };
    });
  }
}
