import { create, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { type SocketMessage, socketMessage } from './socket-message';

/** Request message types with the frame command each goes out with. */
export type RequestCommandEntries = readonly (readonly [DescMessage, number])[];

type RequestOf<S> = S extends DescMessage ? SocketMessage<S> : never;

/** A request of a game's table: one of its messages together with its schema. */
export type TableRequest<E extends RequestCommandEntries> = RequestOf<E[number][0]>;

export interface RequestCommandTable<E extends RequestCommandEntries> {
  /** The frame command of a message type; 0 for a type the table does not list. */
  commandOf(schema: DescMessage): number;
  /** A request of the table built from its field values. */
  request<S extends E[number][0]>(schema: S, init: MessageInitShape<S>): RequestOf<S>;
}

/** A game's outgoing command table; the socket sends only what the table lists. */
export function requestCommandTable<const E extends RequestCommandEntries>(
  entries: E,
): RequestCommandTable<E> {
  const byTypeName: ReadonlyMap<string, number> = new Map(
    entries.map(([schema, command]) => [schema.typeName, command]),
  );
  return {
    commandOf: (schema) => byTypeName.get(schema.typeName) ?? 0,
    request: (schema, init) => socketMessage(schema, create(schema, init)) as RequestOf<typeof schema>,
  };
}
