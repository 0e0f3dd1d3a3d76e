import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

/** A protocol-buffer message together with the schema that encodes it. */
export interface SocketMessage<Desc extends DescMessage = DescMessage> {
  readonly schema: Desc;
  readonly message: MessageShape<Desc>;
}

export function socketMessage<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): SocketMessage<Desc> {
  return { schema, message };
}
