import { Misc } from './misc';
import { formatForLog } from './secret-mask';

type Printer = (line: string) => void;

const defaultPrinter: Printer = (line) => console.log(line);

function boxed(text: string): string {
  const stack = (new Error().stack ?? '')
    .split('\n')
    .slice(3, 5)
    .map((l) => l.trim());
  const rule = '─'.repeat(80);
  const lines = [`┌${rule}`, ...stack.map((l) => `│ ${l}`), `├${rule}`];
  for (const line of text.split('\n')) lines.push(`│ ${line}`);
  lines.push(`└${rule}`);
  return lines.join('\n');
}

/**
 * The logging facade. Every line goes through here and is printed only while the host's log switch
 * (`Misc.logPrint`) is on; secrets are masked before anything is printed.
 */
export class Log {
  static printer: Printer = defaultPrinter;

  /** The masked text form of a value, for callers that build a line around it. */
  static format(value: unknown): string {
    return formatForLog(value);
  }

  static v(message: unknown): void {
    Log.print(message);
  }

  static d(message: unknown): void {
    Log.print(message);
  }

  static e(message: unknown): void {
    Log.print(message);
  }

  /** Long texts (decoded responses and the like) in a boxed multi-line form. */
  static logAll(text: unknown): void {
    if (!Misc.logPrint) return;
    Log.printer(boxed(formatForLog(text)));
  }

  /** The few lines that must be printed even with the switch off (a toast with no screen to show it). */
  static always(message: unknown): void {
    Log.printer(formatForLog(message));
  }

  private static print(message: unknown): void {
    if (!Misc.logPrint) return;
    Log.printer(formatForLog(message));
  }
}
