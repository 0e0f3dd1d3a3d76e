import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { readOrDrop } from './read-or-drop';

/** The payload message of each envelope command a game handles. */
export type PayloadSchemas<C extends number> = { readonly [K in C]?: DescMessage };

/**
 * A server message taken out of its envelope. Narrow on `command` to get the payload's type; a command
 * the game does not handle comes with no payload.
 */
export type EnvelopePush<C extends number, T extends PayloadSchemas<C>> =
  | {
      [K in keyof T & C]: {
        readonly command: K;
        readonly payload: T[K] extends DescMessage ? MessageShape<T[K]> : never;
      };
    }[keyof T & C]
  | { readonly command: Exclude<C, keyof T>; readonly payload: undefined };

/** The fields of a game's envelope that select and carry its payload. */
export interface Envelope<C extends number> {
  readonly command: C;
  readonly data: Uint8Array;
}

/**
 * A game's payload decoder: reads the envelope's `data` as the message its command names (an empty
 * `data` gives the empty message). A payload that does not decode is logged under `tag` and dropped:
 * the answer is undefined and the session goes on.
 */
export function envelopePayloadDecoder<C extends number, T extends PayloadSchemas<C>>(
  schemas: T,
  decode: <D extends DescMessage>(schema: D, bytes: Uint8Array) => MessageShape<D>,
  tag: string,
): (envelope: Envelope<C>) => EnvelopePush<C, T> | undefined {
  return ({ command, data }) => {
    const schema: DescMessage | undefined = Object.hasOwn(schemas, command)
      ? schemas[command as keyof T & C]
      : undefined;
    if (!schema) return { command, payload: undefined } as EnvelopePush<C, T>;
    return readOrDrop(
      tag,
      `payload of command ${command}`,
      () => ({ command, payload: decode(schema, data) }) as EnvelopePush<C, T>,
    );
  };
}
