import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { StringValueSchema } from '@bufbuild/protobuf/wkt';

/** Who asks, as the signed headers tell. */
export interface HubCaller {
  readonly userId: bigint;
  /** The "language" header, as sent. */
  readonly language: string | undefined;
}

/** One POST operation of the stand-in hub API: request bytes in, response bytes out. */
export interface HubOperation {
  readonly path: string;
  handle(body: Uint8Array, caller: HubCaller): Uint8Array | Promise<Uint8Array>;
}

/** Thrown by an operation to answer with an HTTP failure instead of a body. */
export class HubOperationFailure extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(reason);
  }
}

export const ECHO_PATH = '/sapi/DevEchoService/Echo';

/** Answers the `StringValue` it was sent; enough to test signing and fail-over end to end. */
export const echoOperation: HubOperation = {
  path: ECHO_PATH,
  handle: (body) => toBinary(StringValueSchema, fromBinary(StringValueSchema, body)),
};
