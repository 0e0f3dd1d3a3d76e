import { type DescMessage, type MessageShape, toJsonString } from '@bufbuild/protobuf';
import { Log } from '../../misc/log';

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

/** A package entry of a game's resource configuration answer. */
export interface AnnouncedResource {
  readonly name: string;
  readonly url: string;
  readonly version: number | bigint;
}

/** The entries of a resource configuration answer, each keeping its server message for the logs. */
export function announcedResources<Desc extends DescMessage>(
  schema: Desc,
  list: readonly (MessageShape<Desc> & AnnouncedResource)[],
): GameUIResourceInfo[] {
  return list.map((r) => new GameUIResourceInfo(r.name, r.url, BigInt(r.version), { schema, message: r }));
}

/** A message's JSON text for a log line; its field dump when it has values JSON cannot hold. */
export function messageLogText<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  try {
    return toJsonString(schema, message);
  } catch {
    return Log.format(message);
  }
}

/** The first entry of a list, or the empty entry: whom an error blames when no package is at hand. */
export function errorResource(resources: readonly GameUIResourceInfo[]): GameUIResourceInfo {
  return resources[0] ?? GameUIResourceInfo.empty;
}
