// The call protocol on the bridge. Each message is one JSON text:
//   call:  {"type":"call","id":7,"channel":"quiz","method":"kvChannelGet","args":{...}}
//   reply: {"type":"reply","id":7,"channel":"quiz","result":...}
//          {"type":"reply","id":7,"channel":"quiz","error":{"code":"...","message":"...","details":...}}
//          {"type":"reply","id":7,"channel":"quiz","notImplemented":true}
// Each side numbers its own calls; a reply carries the id of the call it answers. 64-bit integers
// (bigint) are written as decimal text, since JSON numbers lose precision above 2^53.

export interface CallMessage {
  readonly type: 'call';
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

export interface ReplyError {
  readonly code: string;
  readonly message: string | undefined;
  readonly details: unknown;
}

export type ReplyOutcome =
  | { readonly kind: 'result'; readonly result: unknown }
  | { readonly kind: 'error'; readonly error: ReplyError }
  | { readonly kind: 'notImplemented' };

export interface ReplyMessage {
  readonly type: 'reply';
  readonly id: number;
  readonly channel: string;
  readonly outcome: ReplyOutcome;
}

export type BridgeMessage = CallMessage | ReplyMessage;

function bigintAsText(_key: string, value: unknown): unknown {
  return typeof value === 'bigint' ? value.toString() : value;
}

export function encodeBridgeMessage(message: BridgeMessage): string {
  if (message.type === 'call') {
    const { type, id, channel, method, args } = message;
    return JSON.stringify({ type, id, channel, method, args: args ?? null }, bigintAsText);
  }
  const { id, channel, outcome } = message;
  const head = { type: 'reply', id, channel };
  switch (outcome.kind) {
    case 'result':
      return JSON.stringify({ ...head, result: outcome.result ?? null }, bigintAsText);
    case 'error': {
      const { code, message: text, details } = outcome.error;
      return JSON.stringify(
        { ...head, error: { code, message: text ?? null, details: details ?? null } },
        bigintAsText,
      );
    }
    case 'notImplemented':
      return JSON.stringify({ ...head, notImplemented: true });
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function decodeOutcome(raw: Record<string, unknown>): ReplyOutcome | undefined {
  if (raw.notImplemented === true) return { kind: 'notImplemented' };
  if (raw.error !== undefined && raw.error !== null) {
    const error = raw.error;
    if (!isRecord(error) || typeof error.code !== 'string') return undefined;
    const message = typeof error.message === 'string' ? error.message : undefined;
    return { kind: 'error', error: { code: error.code, message, details: error.details ?? undefined } };
  }
  return { kind: 'result', result: raw.result ?? undefined };
}

/** The message a text holds, or undefined when it is not one of ours (the caller logs and drops it). */
export function decodeBridgeMessage(text: string): BridgeMessage | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(raw) || !isId(raw.id) || typeof raw.channel !== 'string' || raw.channel === '') {
    return undefined;
  }
  if (raw.type === 'call') {
    if (typeof raw.method !== 'string' || raw.method === '') return undefined;
    return {
      type: 'call',
      id: raw.id,
      channel: raw.channel,
      method: raw.method,
      args: raw.args ?? undefined,
    };
  }
  if (raw.type === 'reply') {
    const outcome = decodeOutcome(raw);
    return outcome && { type: 'reply', id: raw.id, channel: raw.channel, outcome };
  }
  return undefined;
}
