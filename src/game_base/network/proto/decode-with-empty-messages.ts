import { type DescMessage, fromBinary, type Message, type MessageShape } from '@bufbuild/protobuf';
import { type ReflectMessage, reflect } from '@bufbuild/protobuf/reflect';

type Filled<V> = V extends readonly (infer Item)[]
  ? Filled<Item>[]
  : V extends Message
    ? WithEmptyMessages<V>
    : V;

/** A message whose singular message fields, at every depth, are always present. */
export type WithEmptyMessages<M extends Message> = {
  [K in keyof M as K extends '$unknown' ? never : K]-?: Filled<Exclude<M[K], undefined>>;
} & Pick<M, Extract<keyof M, '$unknown'>>;

/**
 * Parses a message for a server that means an empty record where it leaves a record out: every unset
 * singular message field, at every depth and inside lists too, is set to an empty message, so a reader
 * never meets `undefined`. Enumeration numbers the schema does not list stay numbers. Oneof members are
 * left as they are. A record type that contains itself is filled only once along one path.
 */
export function decodeWithEmptyMessages<Desc extends DescMessage>(
  schema: Desc,
  bytes: Uint8Array,
): WithEmptyMessages<MessageShape<Desc>> {
  const message = fromBinary(schema, bytes);
  fillEmptyMessages(reflect(schema, message), new Set());
  // The walk above is what makes the narrower type true.
  return message as unknown as WithEmptyMessages<MessageShape<Desc>>;
}

/** `filling`: the record types of the empty messages being filled on the way down to `message`. */
function fillEmptyMessages(message: ReflectMessage, filling: ReadonlySet<string>): void {
  for (const field of message.fields) {
    if (field.fieldKind === 'message' && field.oneof === undefined) {
      if (message.isSet(field)) {
        fillEmptyMessages(message.get(field), filling);
      } else if (!filling.has(field.message.typeName)) {
        const empty = message.get(field);
        fillEmptyMessages(empty, new Set(filling).add(field.message.typeName));
        message.set(field, empty);
      }
    } else if (field.fieldKind === 'list' && field.listKind === 'message') {
      for (const item of message.get(field).values()) fillEmptyMessages(item as ReflectMessage, filling);
    }
  }
}
