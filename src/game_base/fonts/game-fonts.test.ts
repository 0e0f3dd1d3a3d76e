import { describe, expect, it, vi } from 'vitest';
import { Log } from '../misc/log';
import { Misc } from '../misc/misc';
import { GAME_FONT_LOADS, loadGameFonts } from './game-fonts';

describe('loadGameFonts', () => {
  it('asks for every family and weight once per process, and logs a face that fails without failing', async () => {
    const load = vi.fn(async (font: string) => {
      if (font.includes('Nastaliq') && font.startsWith('700')) throw new Error('blocked');
      return [{}] as FontFace[];
    });
    const lines: string[] = [];
    const printer = Log.printer;
    Misc.logPrint = true;
    Log.printer = (line) => lines.push(line);
    await loadGameFonts({ load });
    await loadGameFonts({ load });
    Misc.logPrint = false;
    Log.printer = printer;
    const expected = GAME_FONT_LOADS.reduce((n, f) => n + f.weights.length, 0);
    expect(load).toHaveBeenCalledTimes(expected);
    expect(load).toHaveBeenCalledWith("800 16px 'Montserrat'", 'Aĉ');
    expect(load).toHaveBeenCalledWith("900 16px 'Noto Sans Arabic'", 'ع');
    expect(lines.some((l) => l.includes('Noto Nastaliq Urdu 700') && l.includes('blocked'))).toBe(true);
  });
});
