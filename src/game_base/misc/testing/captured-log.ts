import { afterEach, beforeEach } from 'vitest';
import { Log } from '../log';
import { Misc } from '../misc';

/**
 * The log lines of each test of the calling file or suite, with the log switch on, in a list emptied
 * before each test; after each test the switch is off again and the printer the one before.
 */
export function captureLogLines(): readonly string[] {
  const lines: string[] = [];
  const printer = Log.printer;
  beforeEach(() => {
    lines.length = 0;
    Log.printer = (line) => lines.push(line);
    Misc.logPrint = true;
  });
  afterEach(() => {
    Log.printer = printer;
    Misc.logPrint = false;
  });
  return lines;
}
