import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { StringValueSchema } from '@bufbuild/protobuf/wkt';

/** One POST operation of the stand-in hub API: request bytes in, response bytes out. */
export interface HubOperation {
  readonly path: string;
  handle(body: Uint8Array, caller: { readonly userId: bigint }): Uint8Array;
}

export const ECHO_PATH = '/sapi/DevEchoService/Echo';

/** Answers the `StringValue` it was sent; enough to test signing and fail-over end to end. */
export const echoOperation: HubOperation = {
  path: ECHO_PATH,
  handle: (body) => toBinary(StringValueSchema, fromBinary(StringValueSchema, body)),
};

export const hubOperations: readonly HubOperation[] = [echoOperation];
