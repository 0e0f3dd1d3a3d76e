import type {
  SocketChannel,
  SocketTransport,
} from '../../../src/game_base/network/transport/socket-transport';
import { writeClientFrame } from './client-frame';
import type { CommandTable } from './gateway-types';
import { ServerFrameType, writeServerFrame } from './server-frame';

/** Game name under which a gateway speaks the transport contract's commands. */
export const CONTRACT_GAME = 'contract';

const ECHO = 1;
const TEXT = 2;
const CLOSE = 3;

/** Echo the body, answer with text, or close with the 16-bit code in the body. */
export const contractCommands: CommandTable = {
  [ECHO]: ({ session, frame }) =>
    session.send({ type: ServerFrameType.message, command: ECHO, body: frame.body }),
  [TEXT]: ({ session }) => session.sendText('plain text'),
  [CLOSE]: ({ session, frame }) => session.close((frame.body[0]! << 8) | frame.body[1]!, 'contract close'),
};

interface Recorder {
  events: Array<{ kind: string; data?: Uint8Array | string; code?: number; reason?: string }>;
  next(): Promise<Recorder['events'][number]>;
}

function record(channel: SocketChannel): Recorder {
  const events: Recorder['events'] = [];
  const waiting: Array<() => void> = [];
  const push = (event: Recorder['events'][number]) => {
    events.push(event);
    waiting.shift()?.();
  };
  channel.listen({
    message: (data) => push({ kind: 'message', data }),
    error: () => push({ kind: 'error' }),
    close: (code, reason) => push({ kind: 'close', code, reason }),
  });
  let read = 0;
  return {
    events,
    next: async () => {
      while (read >= events.length) await new Promise<void>((done) => waiting.push(done));
      return events[read++]!;
    },
  };
}

const hex = (bytes: Uint8Array | string | undefined) =>
  bytes instanceof Uint8Array ? [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('') : bytes;

/**
 * What a transport does against a gateway that speaks the contract commands, as plain values, so the
 * same observations can be compared for every transport in Node and in a browser.
 */
export async function observeTransport(transport: SocketTransport, gatewayBase: string) {
  const base = gatewayBase.replace(/\/$/, '');
  const refused = transport.open(`${base}/no-such-game`, []);
  const refusedOpen = await refused.ready.then(
    () => 'opened',
    () => 'rejected',
  );

  const channel = transport.open(`${base}/${CONTRACT_GAME}`, [['UserId', '5']]);
  await channel.ready;
  // The enter frame arrived before anyone listened; it must not be lost.
  await new Promise((done) => setTimeout(done, 50));
  const events = record(channel);
  const enter = hex((await events.next()).data);
  const large = new Uint8Array(70_000).map((_, i) => i % 251);
  channel.send(writeClientFrame(4, ECHO, new Uint8Array([0, 255, 1])));
  channel.send(writeClientFrame(4, ECHO, large));
  const echoSmall = await events.next();
  const echoLarge = await events.next();
  channel.send(writeClientFrame(4, TEXT, new Uint8Array(0)));
  const text = await events.next();
  channel.send(writeClientFrame(4, CLOSE, new Uint8Array([0x0f, 0xa0])));
  const closed = await events.next();
  let sendAfterClose = 'sent';
  try {
    channel.send(writeClientFrame(4, ECHO, new Uint8Array(1)));
  } catch {
    sendAfterClose = 'threw';
  }
  channel.close();
  return {
    refusedOpen,
    enter,
    echoSmall: hex(echoSmall.data),
    echoLargeMatches: echoLarge.data instanceof Uint8Array && hex(echoLarge.data.subarray(15)) === hex(large),
    text: text.data,
    closed: { kind: closed.kind, code: closed.code, reason: closed.reason },
    sendAfterClose,
  };
}

/** What every transport must observe. */
export const expectedTransportObservations: Awaited<ReturnType<typeof observeTransport>> = {
  refusedOpen: 'rejected',
  enter: hex(writeServerFrame({ type: ServerFrameType.enter })),
  echoSmall: hex(
    writeServerFrame({ type: ServerFrameType.message, command: ECHO, body: new Uint8Array([0, 255, 1]) }),
  ),
  echoLargeMatches: true,
  text: 'plain text',
  closed: { kind: 'close', code: 4000, reason: 'contract close' },
  sendAfterClose: 'threw',
};
