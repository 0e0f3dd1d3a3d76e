import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { withDevPages } from './support/dev-pages';
import { renderedFonts } from './support/rendered-fonts';

const SHOTS = '.test-results/texts-review';

const GAME_FAMILIES = ['Montserrat', 'Noto Sans Arabic', 'Noto Nastaliq Urdu', 'Noto Sans Devanagari'];

/** The fonts outside the game's web fonts that drew some text cell: there glyphs were missing. */
async function foreignFonts(page: Page): Promise<string[]> {
  const used = (await renderedFonts(page, 'td.text')).flat();
  return [
    ...new Set(
      used
        // Chromium names a face by its own name ("Montserrat Thin" for the variable face).
        .filter(
          (font) => !font.isCustomFont || !GAME_FAMILIES.some((family) => font.familyName.startsWith(family)),
        )
        .map((font) => font.familyName),
    ),
  ];
}

async function reviewReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.textsReview?.ready === true);
}

/** The mean column of the dark (text) pixels, as a fraction of the shot's width. */
function inkCentre(png: PNG): number {
  let sum = 0;
  let count = 0;
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      if ((png.data[i] as number) + (png.data[i + 1] as number) + (png.data[i + 2] as number) < 300) {
        sum += x;
        count++;
      }
    }
  return count === 0 ? Number.NaN : sum / count / png.width;
}

describe('texts review page', () => {
  const env = withDevPages();
  beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

  it('lists every quiz key in the eight languages side by side, with samples in place', async () => {
    const { page, errors, close } = await env.open('texts/index.html', {
      viewport: { width: 2200, height: 900 },
    });
    try {
      await reviewReady(page);
      expect(await foreignFonts(page)).toEqual([]);
      expect(await page.locator('tbody tr').count()).toBe(90);
      expect(await page.locator('thead th').allTextContents()).toEqual([
        'key',
        ...['ar', 'en', 'es', 'hi', 'id', 'pt', 'tr', 'ur'],
      ]);
      const row77 = page.locator('tr[data-key=game_quiz_77] td.text');
      expect(await row77.allTextContents()).toContain('السؤال 10/3');
      expect(await page.locator('tr[data-key=game_quiz_49] td.key').textContent()).toBe(
        'game_quiz_49team, nickname',
      );
      // The measure itself: a snowman, in none of the game fonts, comes from a system font. (A character
      // that no font on the machine holds is drawn as the first font's empty box and not seen here.)
      await page
        .locator('tr[data-key=game_quiz_1] td.text')
        .first()
        .evaluate((td) => td.append('☃'));
      expect(await foreignFonts(page)).not.toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('lists every hub key in the eight languages, each language placing the samples itself', async () => {
    const { page, errors, close } = await env.open('texts/index.html?game=gameCenter', {
      viewport: { width: 2200, height: 900 },
    });
    try {
      await reviewReady(page);
      expect(await foreignFonts(page)).toEqual([]);
      expect(await page.locator('tbody tr').count()).toBe(61);
      const row12 = page.locator('tr[data-key=game_center_12]');
      expect(await row12.locator('td.key').textContent()).toBe(
        'game_center_12gameTitle, points, fragmentName',
      );
      const cells = await row12.locator('td.text').allTextContents();
      expect(cells.find((text) => text.startsWith('1. Brannoc oyununda her gün 1000 '))).toBeDefined();
      expect(cells.find((text) => text.startsWith('1. लाल टुकड़ा*1 '))).toBeDefined();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it.each([
    ['quiz', 'game_quiz_1', 'en', 'ltr', 'Montserrat', 'A'],
    ['quiz', 'game_quiz_1', 'ar', 'rtl', 'Noto Sans Arabic', 'ع'],
    ['quiz', 'game_quiz_1', 'ur', 'rtl', 'Noto Nastaliq Urdu', 'ے'],
    ['quiz', 'game_quiz_1', 'hi', 'ltr', 'Noto Sans Devanagari', 'क'],
    ['gameCenter', 'game_center_3', 'ar', 'rtl', 'Noto Sans Arabic', 'ع'],
    ['gameCenter', 'game_center_3', 'ur', 'rtl', 'Noto Nastaliq Urdu', 'ے'],
    ['gameCenter', 'game_center_3', 'hi', 'ltr', 'Noto Sans Devanagari', 'क'],
  ])(
    'shows the %s texts (%s) in %s laid out %s in the game fonts, every glyph in them',
    async (game, shortKey, code, dir, family, sample) => {
      const { page, errors, close } = await env.open(`texts/index.html?game=${game}&lang=${code}`, {
        viewport: { width: 700, height: 1400 },
      });
      try {
        await reviewReady(page);
        expect(await foreignFonts(page)).toEqual([]);
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
        const first = page.locator(`tr[data-key=${shortKey}] td.text`);
        expect(await first.evaluate((td) => getComputedStyle(td).direction)).toBe(dir);
        expect(await first.evaluate((td) => getComputedStyle(td).fontFamily)).toMatch(
          /^Montserrat, "Noto Sans Arabic"/,
        );
        expect(
          await page.evaluate(([f, s]) => document.fonts.check(`400 14px '${f}'`, s), [family, sample]),
        ).toBe(true);
        // A short text sits at its start edge: the right in Arabic and Urdu, the left otherwise.
        const centre = inkCentre(PNG.sync.read(await first.screenshot()));
        if (dir === 'rtl') expect(centre).toBeGreaterThan(0.55);
        else expect(centre).toBeLessThan(0.45);
        await page.screenshot({ path: `${SHOTS}/${game}-${code}.png`, fullPage: true });
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
  );
});
