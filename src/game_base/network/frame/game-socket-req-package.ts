import { create, toBinary } from '@bufbuild/protobuf';
import { Log } from '../../misc/log';
import { SocketConstant } from '../../misc/socket-constant';
import { OstrelOptionSchema } from '../proto/gen/room_service_pb';
import { FrameLayout } from './frame-layout';
import type { SocketMessage } from './socket-message';

/** Kind of a frame the module sends, with its wire code. */
export enum PackageReqType {
  ping = 0,
  message = 4,
}

type ReqPackageClass<P> = new (type: PackageReqType, req?: SocketMessage) => P;

/**
 * A frame to send. Each game subclasses it with its command table (`getDirectiveValue`) and, where its
 * server wants an envelope, wraps the message in `getReq`.
 */
export class GameSocketReqPackage {
  readonly version = FrameLayout.version;

  constructor(
    readonly type: PackageReqType,
    readonly req?: SocketMessage,
  ) {}

  static createPing(): GameSocketReqPackage {
    return new GameSocketReqPackage(PackageReqType.ping);
  }

  static withMessage<P extends GameSocketReqPackage>(this: ReqPackageClass<P>, req: SocketMessage): P {
    return new this(PackageReqType.message, req);
  }

  /** The command number of `req`; 0 unless the game's table lists the message. */
  getDirectiveValue(): number {
    return 0;
  }

  /** The message whose bytes form the body. */
  getReq(): SocketMessage | undefined {
    return this.req;
  }

  /** The request message's text form, for the request log. */
  toString(): string {
    return this.req ? Log.format(this.req.message) : 'null';
  }

  get byteData(): Uint8Array {
    return this.type === PackageReqType.message ? this.getMessageByteData() : this.getDefaultByteData();
  }

  getMessageByteData(): Uint8Array {
    const command = this.getDirectiveValue();
    const body = this.req ? this.getReq() : undefined;
    if (!body) return this.getDefaultByteData();
    return writeFrame(this.type, command, toBinary(OstrelOptionSchema, routingHeader()), encode(body));
  }

  /** The header-only frame: no command, no routing header, no body. */
  getDefaultByteData(): Uint8Array {
    return writeFrame(this.type, 0, EMPTY, EMPTY);
  }
}

const EMPTY = new Uint8Array(0);

function encode(body: SocketMessage): Uint8Array {
  return toBinary(body.schema, body.message);
}

/** Built per frame, so a game room named by the server routes the very next frame. */
function routingHeader() {
  return create(OstrelOptionSchema, {
    ringRouteKey: SocketConstant.gameRoomId,
    fixedRouteKey: SocketConstant.podId,
    fixedAddressKey: '',
    groupId: SocketConstant.gameRoomId.toString(),
  });
}

// Both length fields are written as full 32-bit numbers: for every frame of up to 65,535 bytes after
// the length field this gives the same bytes as a 16-bit field, and a larger frame stays readable
// instead of wrapping around.
function writeFrame(type: PackageReqType, command: number, option: Uint8Array, body: Uint8Array): Uint8Array {
  const length = FrameLayout.lengthBase + option.length + body.length;
  if (length > FrameLayout.maxUint32) throw new RangeError(`socket frame too large: ${length} bytes`);
  const frame = new Uint8Array(FrameLayout.headerBytes + option.length + body.length);
  const view = new DataView(frame.buffer);
  frame[0] = FrameLayout.startByte;
  view.setUint32(1, length);
  view.setUint32(5, FrameLayout.headerLengthBase + option.length);
  frame[9] = FrameLayout.version;
  frame[10] = type;
  view.setUint32(11, command >>> 0);
  frame.set(option, FrameLayout.headerBytes);
  frame.set(body, FrameLayout.headerBytes + option.length);
  return frame;
}
