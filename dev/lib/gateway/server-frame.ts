/** Kinds of frame the gateway sends, by wire code. */
export const ServerFrameType = {
  ping: 0,
  pong: 1,
  enter: 2,
  exit: 3,
  message: 4,
  envelope: 5,
} as const;

export interface ServerFrame {
  type: number;
  command?: number;
  code?: number;
  body?: Uint8Array;
  version?: number;
}

/**
 * Writes a frame as the module reads it: start byte, length of the rest, version, type, command,
 * three unused bytes, result code, body.
 */
export function writeServerFrame(frame: ServerFrame): Uint8Array {
  const body = frame.body ?? new Uint8Array(0);
  const out = new Uint8Array(15 + body.length);
  const view = new DataView(out.buffer);
  out[0] = 0x1a;
  view.setUint32(1, out.length - 5);
  view.setInt8(5, frame.version ?? 1);
  view.setUint8(6, frame.type & 0xff);
  view.setUint32(7, (frame.command ?? 0) >>> 0);
  view.setInt8(14, frame.code ?? 0);
  out.set(body, 15);
  return out;
}

/** Takes a frame written by `writeServerFrame` apart again. */
export function readServerFrame(bytes: Uint8Array): ServerFrame {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return {
    version: view.getInt8(5),
    type: view.getUint8(6),
    command: view.getUint32(7),
    code: view.getInt8(14),
    body: bytes.slice(15),
  };
}
