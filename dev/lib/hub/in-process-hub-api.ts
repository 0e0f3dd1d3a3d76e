import { type DescMessage, type MessageShape, toBinary } from '@bufbuild/protobuf';
import type { ApiClient } from '../../../src/game_base/network/http/api-client';
import { ApiClientOvrikAPI } from '../../../src/game_center/src/network/http-api';
import type { OvrikStandIn } from './ovrik-stand-in';

/** The hub's own operations, answered by the stand-in's handlers without HTTP in between (for tests). */
export function inProcessHubApi(standIn: OvrikStandIn, userId: bigint, language = 'en'): ApiClientOvrikAPI {
  const client = {
    async post<Desc extends DescMessage, Result>(
      path: string,
      schema: Desc,
      message: MessageShape<Desc>,
      parse: (bytes: Uint8Array) => Result,
    ): Promise<Result> {
      const operation = standIn.operations.find((op) => op.path === path);
      if (!operation) throw new Error(`no stand-in operation ${path}`);
      // The caller is passed directly instead of being read from headers. An error thrown by the
      // handler rejects this promise unchanged, so tests can check for `HubOperationFailure`.
      return parse(await operation.handle(toBinary(schema, message), { userId, language }));
    },
  };
  // The cast is needed because the object has only `post`; a call to another client method would
  // fail at run time.
  return new ApiClientOvrikAPI(client as unknown as ApiClient);
}
