import { Log } from '../../misc/log';

/**
 * Runs a read of received bytes; a read that throws is logged as "[tag] what dropped: error" and gives
 * undefined, so a frame or payload that cannot be decoded never throws into the socket.
 */
export function readOrDrop<T>(tag: string, what: string, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    Log.e(`[${tag}] ${what} dropped: ${Log.format(error)}`);
    return undefined;
  }
}
