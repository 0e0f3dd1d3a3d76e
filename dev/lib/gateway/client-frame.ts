/** A frame as the module writes it, taken apart; `problem` names the first inconsistency found. */
export interface ClientFrame {
  type: number;
  version: number;
  command: number;
  option: Uint8Array;
  body: Uint8Array;
  problem?: string;
}

export function parseClientFrame(bytes: Uint8Array): ClientFrame {
  const empty = new Uint8Array(0);
  if (bytes.length < 15) {
    return { type: -1, version: 0, command: 0, option: empty, body: empty, problem: 'shorter than 15 bytes' };
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = view.getUint32(1);
  const headerLength = view.getUint32(5);
  const frame: ClientFrame = {
    version: bytes[9]!,
    type: bytes[10]!,
    command: view.getUint32(11),
    option: empty,
    body: empty,
  };
  if (bytes[0] !== 0x1a) return { ...frame, problem: 'bad start byte' };
  if (length !== bytes.length - 5) return { ...frame, problem: `length ${length} for ${bytes.length} bytes` };
  const optionEnd = 9 + headerLength;
  if (headerLength < 6 || optionEnd > bytes.length)
    return { ...frame, problem: `header length ${headerLength}` };
  return { ...frame, option: bytes.subarray(15, optionEnd), body: bytes.subarray(optionEnd) };
}

/** A frame as the module writes it, without a routing header, for clients written in tests. */
export function writeClientFrame(
  type: number,
  command: number,
  body: Uint8Array = new Uint8Array(0),
): Uint8Array {
  const out = new Uint8Array(15 + body.length);
  const view = new DataView(out.buffer);
  out[0] = 0x1a;
  view.setUint32(1, out.length - 5);
  view.setUint32(5, 6);
  out[9] = 1;
  out[10] = type;
  view.setUint32(11, command);
  out.set(body, 15);
  return out;
}
