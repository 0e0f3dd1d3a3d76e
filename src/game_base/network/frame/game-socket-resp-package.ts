import { FrameLayout } from './frame-layout';
import { SocketFrameError } from './socket-frame-error';

/** Kind of a received frame, with its wire code; any other code reads as `unknown`. */
export enum PackageRespType {
  unknown = -1,
  ping = 0,
  pong = 1,
  enter = 2,
  exit = 3,
  message = 4,
  envelope = 5,
}

export namespace PackageRespType {
  export function from(code: number): PackageRespType {
    return code >= PackageRespType.ping && code <= PackageRespType.envelope && Number.isInteger(code)
      ? (code as PackageRespType)
      : PackageRespType.unknown;
  }
}

/** A game's body decoder: the message a body of the given command carries, or undefined. */
export type BodyDecoder<M> = (body: Uint8Array, command: number) => M | undefined;

export interface RespPackageFields<M> {
  readonly version: number;
  readonly type: PackageRespType;
  readonly command: number;
  readonly code: number;
  readonly message: M | undefined;
}

/**
 * A parsed received frame. Each game subclasses it with a `withDataBytes(bytes)` that runs the base
 * parser with the game's body decoder and hands the result to its constructor.
 */
export class GameSocketRespPackage<M = unknown> implements RespPackageFields<M> {
  readonly version: number;
  readonly type: PackageRespType;
  readonly command: number;
  readonly code: number;
  readonly message: M | undefined;

  constructor(fields: RespPackageFields<M>) {
    this.version = fields.version;
    this.type = fields.type;
    this.command = fields.command;
    this.code = fields.code;
    this.message = fields.message;
  }

  /** The base parser with the given decoder; games subclass with their decoder built in. */
  static withDataBytes(bytes: Uint8Array, decodeBody: BodyDecoder<unknown>): GameSocketRespPackage {
    return new GameSocketRespPackage(parseSocketFrame(bytes, decodeBody));
  }
}

/**
 * Reads a received frame. Throws `SocketFrameError` for a frame shorter than its fixed header and for a
 * body the decoder rejects (whatever it throws).
 */
export function parseSocketFrame<M>(bytes: Uint8Array, decodeBody: BodyDecoder<M>): RespPackageFields<M> {
  if (bytes.length < FrameLayout.headerBytes) {
    throw new SocketFrameError(
      'tooShort',
      `socket frame of ${bytes.length} bytes is shorter than its header`,
    );
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const type = PackageRespType.from(view.getInt8(6));
  const command = view.getUint32(7);
  let message: M | undefined;
  if (type === PackageRespType.message) {
    try {
      message = decodeBody(bytes.subarray(FrameLayout.headerBytes), command);
    } catch (cause) {
      throw new SocketFrameError('badBody', `socket frame body of command ${command} cannot be decoded`, {
        cause,
      });
    }
  }
  return { version: view.getInt8(5), type, command, code: view.getInt8(14), message };
}
