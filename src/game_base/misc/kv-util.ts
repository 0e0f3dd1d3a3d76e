import { Log } from './log';
import { Misc } from './misc';

const CHIP_KEY = 'velquorSelectedChip';

/**
 * Small settings that the host keeps for the module, reached through `Misc.invokeMethod` on the game's
 * channel. The host's error answers reach the caller. Flags are one-way: only true is ever stored.
 */
export class KVUtil {
  static async setBool(key: string): Promise<void> {
    await Misc.invokeMethod('kvChannelSet', { key, type: 'bool', value: true });
  }

  /** The host's boolean, or undefined when it has none (or answers with something else). */
  static async getBool(key: string): Promise<boolean | undefined> {
    const value = await Misc.invokeMethod('kvChannelGet', { key, type: 'bool' });
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'boolean') return value;
    Log.e(`[KVUtil] ${key}: the host answered a ${typeof value}, not a boolean`);
    return undefined;
  }

  static async setString(value: string): Promise<void> {
    await Misc.invokeMethod('kvChannelSet', { key: CHIP_KEY, type: 'string', value });
  }

  /** The host's text; an empty text or none reads as undefined. */
  static async getString(): Promise<string | undefined> {
    const value = await Misc.invokeMethod('kvChannelGet', { key: CHIP_KEY, type: 'string' });
    return typeof value === 'string' && value !== '' ? value : undefined;
  }
}
