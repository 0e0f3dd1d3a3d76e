import type { IncomingMessage } from 'node:http';

/** Names of the identity the module sends, as upgrade headers or (from a browser) query parameters. */
export const IDENTITY_NAMES = [
  'AppId',
  'User-Agent',
  'Timestamp',
  'UserId',
  'RoomId',
  'AppVersion',
  'Token',
  'playerShowId',
] as const;

export interface UpgradeIdentity {
  readonly source: 'headers' | 'query';
  /** Every identity name with the value received, or undefined when missing. */
  readonly values: Readonly<Record<(typeof IDENTITY_NAMES)[number], string | undefined>>;
  /** The identity header names in the order they arrived (headers only). */
  readonly headerOrder: readonly string[];
  readonly userId: bigint | undefined;
  readonly roomId: bigint | undefined;
  readonly token: string;
}

function toId(text: string | undefined): bigint | undefined {
  if (text === undefined || !/^-?\d{1,20}$/.test(text)) return undefined;
  return BigInt(text);
}

/** Reads the identity from the upgrade headers, or from the query when the headers carry none. */
export function readUpgradeIdentity(req: IncomingMessage): UpgradeIdentity {
  const query = new URL(req.url ?? '/', 'http://gateway').searchParams;
  const fromHeaders = req.headers.token !== undefined || req.headers.userid !== undefined;
  const headerOrder: string[] = [];
  const lowerNames = new Set(IDENTITY_NAMES.map((n) => n.toLowerCase()));
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    const name = req.rawHeaders[i]!;
    if (lowerNames.has(name.toLowerCase())) headerOrder.push(name);
  }
  const values = {} as Record<(typeof IDENTITY_NAMES)[number], string | undefined>;
  for (const name of IDENTITY_NAMES) {
    const header = req.headers[name.toLowerCase()];
    values[name] = fromHeaders
      ? Array.isArray(header)
        ? header[0]
        : header
      : (query.get(name) ?? undefined);
  }
  return {
    source: fromHeaders ? 'headers' : 'query',
    values,
    headerOrder: fromHeaders ? headerOrder : [],
    userId: toId(values.UserId),
    roomId: toId(values.RoomId),
    token: values.Token ?? '',
  };
}
