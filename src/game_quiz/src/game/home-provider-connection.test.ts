import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { SocketChannel, SocketTransport } from '../../../game_base/network/transport/socket-transport';
import { QuizGameSocket } from '../network/quiz-game-socket';
import { HomeProvider } from './home-provider';

/** A server that is never there: every open fails, so the client keeps trying. */
class UnreachableTransport implements SocketTransport {
  opens = 0;

  open(): SocketChannel {
    this.opens++;
    const ready = Promise.reject(new Error('unreachable'));
    ready.catch(() => {});
    return { ready, listen: () => {}, send: () => {}, close: () => {} };
  }
}

let transport: UnreachableTransport;
const holder = () =>
  new HomeProvider({
    createSocket: (callbacks) => new QuizGameSocket(callbacks, { webSocket: { transport } }),
  });

beforeEach(() => {
  vi.useFakeTimers();
  transport = new UnreachableTransport();
});

afterEach(() => {
  vi.useRealTimers();
});

it('tries again 5 s after a failed connection while it lives', async () => {
  const home = holder();
  home.start();
  await vi.advanceTimersByTimeAsync(5_000);
  expect(transport.opens).toBe(2);
  home.dispose();
});

it('never connects again once disposed', async () => {
  const home = holder();
  home.start();
  await vi.advanceTimersByTimeAsync(0);
  home.dispose();
  await vi.advanceTimersByTimeAsync(10_000);
  expect(transport.opens).toBe(1);
});
