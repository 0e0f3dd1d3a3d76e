import { afterEach, beforeEach } from 'vitest';
import { Log } from '../log';
import { Misc } from '../misc';

export interface CapturedLog {
  /** The lines the running test has logged so far. */
  readonly lines: readonly string[];
}

/**
 * Logs of every test of the calling suite printed into `lines` instead of the console, with printing
 * on; after each test printing is off again and goes to the console.
 */
export function captureLog(): CapturedLog {
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    Misc.logPrint = true;
    Log.printer = (line) => lines.push(line);
  });
  afterEach(() => {
    Misc.logPrint = false;
    Log.printer = console.log;
  });
  return {
    get lines() {
      return lines;
    },
  };
}
