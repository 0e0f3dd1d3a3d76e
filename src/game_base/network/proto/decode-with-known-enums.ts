import { type DescEnum, type DescMessage, fromBinary, type MessageShape } from '@bufbuild/protobuf';
import { type ReflectMessage, reflect } from '@bufbuild/protobuf/reflect';

/**
 * Parses a message the way a closed-enum reader does: fields this client does not know are skipped (kept,
 * they would make two messages that read the same compare unequal), and every enumeration field, nested
 * and repeated ones included, that holds a number its enumeration does not list reads as the member
 * with value 0. protobuf-es keeps such numbers as they are, which no `switch` over the members expects.
 * Map fields are not walked: no message of ours has one.
 */
export function decodeWithKnownEnums<Desc extends DescMessage>(
  schema: Desc,
  bytes: Uint8Array,
): MessageShape<Desc> {
  const message = fromBinary(schema, bytes, { readUnknownFields: false });
  resetUnknownEnums(reflect(schema, message));
  return message;
}

function known(desc: DescEnum, value: number): number {
  return desc.values.some((v) => v.number === value) ? value : 0;
}

function resetUnknownEnums(message: ReflectMessage): void {
  for (const field of message.fields) {
    if (!message.isSet(field)) continue;
    switch (field.fieldKind) {
      case 'enum': {
        const value = message.get(field);
        const fixed = known(field.enum, value);
        if (fixed !== value) message.set(field, fixed);
        break;
      }
      case 'message':
        resetUnknownEnums(message.get(field));
        break;
      case 'list': {
        const list = message.get(field);
        if (field.listKind === 'enum') {
          for (const [i, value] of list.entries()) {
            const fixed = known(field.enum, value as number);
            if (fixed !== value) list.set(i, fixed);
          }
        } else if (field.listKind === 'message') {
          for (const item of list.values()) resetUnknownEnums(item as ReflectMessage);
        }
        break;
      }
    }
  }
}
