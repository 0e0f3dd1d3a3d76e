import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

/**
 * protobuf-es leaves an unset sub-message `undefined`; the game servers mean an empty one (a real one is
 * told apart by its ids). Reads a sub-message that way.
 */
export function orEmpty<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc> | undefined,
): MessageShape<Desc> {
  return message ?? create(schema);
}
