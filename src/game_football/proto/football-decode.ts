import { type DescMessage, fromBinary, type MessageShape } from '@bufbuild/protobuf';

/**
 * Parses a football message. Fields this client does not know are skipped, not kept: kept, they would
 * make two scenes that read the same compare unequal, and be carried through every copy.
 */
export function decodeFootball<Desc extends DescMessage>(
  schema: Desc,
  bytes: Uint8Array,
): MessageShape<Desc> {
  return fromBinary(schema, bytes, { readUnknownFields: false });
}
