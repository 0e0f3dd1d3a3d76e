import { describe, expect, it } from 'vitest';
import { HOST_PORT_MESSAGE, listenForHostPort, type PortIntakeWindow } from './host-port';

type Listener = (event: MessageEvent) => void;

function fakeWindow(framed: boolean) {
  const listeners = new Set<Listener>();
  const parent = {};
  const win: PortIntakeWindow = {
    parent: undefined,
    location: { origin: 'http://127.0.0.1:5173' },
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
  };
  Object.assign(win, { parent: framed ? parent : win });
  const post = (event: Partial<MessageEvent>) => {
    const full = { data: HOST_PORT_MESSAGE, origin: '', source: null, ports: [], ...event } as MessageEvent;
    for (const l of [...listeners]) l(full);
  };
  return { win, parent, post, listening: () => listeners.size };
}

const port = () => new MessageChannel().port1;

describe('taking the host port', () => {
  it.each([
    ['a top window: the app itself (no source window)', false, { source: null }, true],
    ['a top window: another window', false, { source: {} as Window }, false],
    ['a frame: its same-origin parent', true, 'parent', true],
    ['a frame: the parent from another origin', true, 'foreign parent', false],
    ['a frame: a message without source', true, { source: null, origin: 'http://127.0.0.1:5173' }, false],
  ] as const)('%s', (_case, framed, sender, accepted) => {
    const { win, parent, post } = fakeWindow(framed);
    const taken: MessagePort[] = [];
    listenForHostPort(win, (p) => taken.push(p));
    const from =
      sender === 'parent'
        ? { source: parent as Window, origin: win.location.origin }
        : sender === 'foreign parent'
          ? { source: parent as Window, origin: 'http://evil.example' }
          : sender;
    post({ ...from, ports: [port()] });
    expect(taken.length).toBe(accepted ? 1 : 0);
  });

  it('takes exactly one port and then stops listening', () => {
    const { win, post, listening } = fakeWindow(false);
    const taken: MessagePort[] = [];
    listenForHostPort(win, (p) => taken.push(p));
    post({ data: 'something else', ports: [port()] });
    post({ ports: [] });
    expect(taken).toHaveLength(0);
    const first = port();
    post({ ports: [first] });
    post({ ports: [port()] });
    expect(taken).toEqual([first]);
    expect(listening()).toBe(0);
  });
});
