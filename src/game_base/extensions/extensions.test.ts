import { describe, expect, it } from 'vitest';
import { Misc } from '../misc/misc';
import { UIMisc } from '../misc/ui-misc';
import { AppFont, AppFontStyle, GameFont } from './game-font';
import { isRTL } from './is-rtl';
import { MapExtension } from './map-extension';
import { NumberUtil, parseInt64 } from './number-util';
import { fitSizeToScreen, fitWithScreenH, fitWithScreenW, vecFitWithScreenW } from './proportion';
import { scoreAndPowerFormat } from './score-and-power-format';

describe('proportions', () => {
  it('scale by the latest screen size', () => {
    UIMisc.screenSize = { x: 414, y: 812 };
    expect(fitWithScreenW(100)).toBeCloseTo(110.106, 3);
    expect(vecFitWithScreenW({ x: 376, y: 10 })).toEqual({ x: 414, y: (10 * 414) / 376 });
    UIMisc.screenSize = { x: 376, y: 406 };
    expect(fitWithScreenW(100)).toBe(100);
    expect(fitWithScreenH(812)).toBe(406);
  });

  it('cover-fits a picture to the game', () => {
    expect(fitSizeToScreen({ x: 100, y: 200 }, { x: 100, y: 100 })).toEqual({ x: 200, y: 200 });
    expect(fitSizeToScreen({ x: 200, y: 100 }, { x: 100, y: 100 })).toEqual({ x: 200, y: 200 });
  });
});

describe('scoreAndPowerFormat', () => {
  it.each<[number | bigint, string]>([
    [999, '999'],
    [1000, '1k'],
    [1260, '1.3k'],
    [1300, '1.3k'],
    [15_000_000, '15M'],
    [-2500, '-2.5k'],
    [0, '0'],
    [999_950, '1000k'],
    [12_500n, '12.5k'],
    [2e18, '2E'],
  ])('%s → %s', (value, text) => {
    expect(scoreAndPowerFormat(value)).toBe(text);
  });
});

describe('lenient readers', () => {
  it.each<[unknown, number, number]>([
    ['42', 42, 42],
    [42, 42, 42],
    ['3.5', 0, 3.5],
    [3.5, 0, 3.5],
    [undefined, 0, 0],
    ['abc', 0, 0],
    [' 7 ', 7, 7],
    [true, 0, 0],
  ])('%j → int %d, double %d', (value, i, d) => {
    expect(NumberUtil.parseInt(value)).toBe(i);
    expect(NumberUtil.parseDouble(value)).toBe(d);
  });

  it('reads maps leniently', () => {
    const map = { a: '1.5', m: { x: 1 }, l: [1], s: 5 };
    expect(MapExtension.doubleForKey(map, 'a')).toBe(1.5);
    expect(MapExtension.intForKey(map, 'a')).toBe(0);
    expect(MapExtension.stringForKey(map, 'missing')).toBe('null');
    expect(MapExtension.stringForKey(map, 's')).toBe('5');
    expect(MapExtension.mapForKey(map, 'm')).toEqual({ x: 1 });
    expect(MapExtension.mapForKey(map, 'l')).toEqual({});
    expect(MapExtension.anchorForKeys(map, 'a', 's')).toEqual({ x: 1.5, y: 5 });
  });

  it.each([
    ['123', 123n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['9223372036854775808', undefined],
    ['', undefined],
    ['12a', undefined],
    [' 1', undefined],
    ['+1', undefined],
    ['1.0', undefined],
  ])('parseInt64(%j) → %s', (text, value) => {
    expect(parseInt64(text)).toBe(value);
  });
});

describe('isRTL', () => {
  it.each([
    ['مرحبا', true],
    ['نمبر3', true],
    ['3 مرحبا', false],
    ['a مرحبا', false],
    ['', false],
    ['\uFB50', true],
  ])('%j → %s', (text, rtl) => expect(isRTL(text)).toBe(rtl));
});

describe('text styles', () => {
  it.each([
    ['game_football', 'ur', 500, 600],
    ['game_football', 'ar', 600, 800],
    ['game_football', 'hi', undefined, 900],
    ['game_football', 'hi', 700, 900],
    ['game_football', 'en', 500, 500],
    ['game_football', 'en', undefined, 800],
    ['game_quiz', 'ur', 500, 500],
    ['game_tarvik_slot', 'ar', undefined, 800],
  ])('%s in %s: weight %s → %d', (pkg, lang, requested, weight) => {
    Misc.initial(1, lang, false, false, undefined, pkg, 0);
    expect(GameFont.textStyle({ fontWeight: requested }).fontWeight).toBe(weight);
  });

  it('app font defaults', () => {
    const style = AppFontStyle.textStyle({ fontWeight: AppFont.bold });
    expect(style.fontSize).toBe(12);
    expect(style.fontWeight).toBe(700);
    expect(GameFont.textStyle({ isItalic: true }).fontStyle).toBe('italic');
  });
});
