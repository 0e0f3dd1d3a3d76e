import { type DescMessage, type MessageShape, toJsonString } from '@bufbuild/protobuf';

/** The server message an entry was made from, with its schema so it can be printed. */
export interface ResourceSourceMessage<Desc extends DescMessage = DescMessage> {
  readonly schema: Desc;
  readonly message: MessageShape<Desc>;
}

/** One package as the game server announces it. */
export class GameUIResourceInfo {
  static readonly empty = new GameUIResourceInfo('', '', 0n);

  constructor(
    readonly name: string,
    readonly url: string,
    readonly version: bigint,
    readonly sourceMessage?: ResourceSourceMessage,
  ) {}

  toString(): string {
    return `GameUIResourceInfo(name: ${this.name}, url: ${this.url}, version: ${this.version})`;
  }

  /** The server message's text when there is one: it names fields the entry does not keep. */
  get debugDescription(): string {
    const source = this.sourceMessage;
    if (!source) return this.toString();
    try {
      return `${source.schema.typeName} ${toJsonString(source.schema, source.message)}`;
    } catch {
      return this.toString();
    }
  }
}

/** The first entry of a list, or the empty entry: whom an error blames when no package is at hand. */
export function errorResource(resources: readonly GameUIResourceInfo[]): GameUIResourceInfo {
  return resources[0] ?? GameUIResourceInfo.empty;
}
