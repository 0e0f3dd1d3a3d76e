import { describe, expect, it } from 'vitest';
import { readServerFrame, type ServerFrame, ServerFrameType } from '../gateway/server-frame';
import { waitUntil } from '../gateway/wait-until';
import { type ChaosGame, type ChaosRates, FrameChaos, NO_CHAOS_RATES } from './frame-chaos';

// Frames of a made-up game: the command says what a frame is, the first body byte its phase.
const SCENE = 1;
const END = 2;
const RESULT = 3;
const NOTICE = 4;
const ROOM_ANSWER = 5;
const game: ChaosGame = {
  name: 'test',
  classify: (frame) => ({
    scene: frame.command === SCENE,
    snapshot: frame.command === ROOM_ANSWER,
    droppable: frame.command === NOTICE,
    endStatus: frame.command === END,
    result: frame.command === RESULT,
    phase: frame.command === SCENE ? `phase ${frame.body![0]}` : undefined,
    skippablePhase: frame.command === SCENE && frame.body![0] === 9 ? 'phase 9' : undefined,
  }),
  emptied: (frame) => ({ ...frame, body: new Uint8Array(0) }),
};
const frame = (command: number, n = 0): ServerFrame => ({
  type: ServerFrameType.message,
  command,
  body: new Uint8Array([n, 0]),
});
const NONE = NO_CHAOS_RATES;

/** A connection that keeps what it got as "command:first body byte" (or "command:empty"). */
function connection(chaos: FrameChaos) {
  const got: string[] = [];
  let terminated = false;
  const link = chaos.link({
    id: 1,
    deliver: (bytes) => {
      const f = readServerFrame(bytes);
      got.push(`${f.command}:${f.body!.length === 0 ? 'empty' : f.body![0]}`);
    },
    terminate: () => {
      terminated = true;
    },
  });
  return { link, got, terminated: () => terminated };
}

describe('frame chaos', () => {
  it('delays frames without changing their order', async () => {
    const chaos = new FrameChaos(game, { seed: 5, maxDelayMs: 20, rates: NONE });
    const { link, got } = connection(chaos);
    for (let n = 0; n < 30; n++) link.send(frame(SCENE, n));
    expect(got.length).toBeLessThan(30);
    await waitUntil(() => expect(got.length).toBe(30));
    expect(got).toEqual(Array.from({ length: 30 }, (_, n) => `${SCENE}:${n}`));
  });

  it.each<[string, Partial<ChaosRates>, ServerFrame[], string[]]>([
    ['repeats a frame', { repeat: 1 }, [frame(SCENE, 1)], ['1:1', '1:1']],
    [
      'leaves out only what the client can live without',
      { drop: 1 },
      [frame(NOTICE), frame(SCENE, 1)],
      ['1:1'],
    ],
    ['empties a body', { empty: 1 }, [frame(NOTICE)], ['4:empty']],
    [
      'sends the result before its end status, and the last scene after it',
      { resultFirst: 1, sceneAfterEnd: 1 },
      [frame(SCENE, 1), frame(END), frame(RESULT)],
      ['1:1', '3:0', '2:0', '1:1'],
    ],
    [
      'skips a whole phase',
      { skipPhase: 1 },
      [frame(SCENE, 9), frame(NOTICE), frame(SCENE, 9), frame(SCENE, 2)],
      ['4:0', '1:2'],
    ],
  ])('%s', async (_, rates, sent, expected) => {
    const chaos = new FrameChaos(game, { seed: 1, maxDelayMs: 5, rates: { ...NONE, ...rates } });
    const { link, got } = connection(chaos);
    for (const f of sent) link.send(f);
    await waitUntil(() => expect(got.length).toBeGreaterThanOrEqual(expected.length));
    expect(got).toEqual(expected);
  });

  it('answers a request late, after the next phase began', async () => {
    const chaos = new FrameChaos(game, { seed: 1, maxDelayMs: 5, rates: { ...NONE, lateReply: 1 } });
    const { link, got } = connection(chaos);
    link.send(frame(SCENE, 1));
    link.request(() => link.send(frame(NOTICE, 7)));
    link.send(frame(NOTICE, 8));
    link.send(frame(SCENE, 2));
    await waitUntil(() => expect(got.length).toBe(4));
    expect(got).toEqual(['1:1', '4:8', '1:2', '4:7']);
  });

  it.each([
    ['a whole scene', SCENE],
    ['a room answer', ROOM_ANSWER],
  ])('sends %s that answers a request at once, never after a newer phase', async (_, command) => {
    const chaos = new FrameChaos(game, { seed: 1, maxDelayMs: 5, rates: { ...NONE, lateReply: 1 } });
    const { link, got } = connection(chaos);
    link.send(frame(SCENE, 1));
    link.request(() => link.send(frame(command, 2)));
    link.send(frame(SCENE, 3));
    await waitUntil(() => expect(got.length).toBe(3));
    expect(got).toEqual(['1:1', `${command}:2`, '1:3']);
  });

  it('closes the connection between a request and its reply, within its budget', () => {
    const chaos = new FrameChaos(game, { seed: 1, rates: { ...NONE, closeBeforeReply: 1 }, closes: 1 });
    const first = connection(chaos);
    let done = false;
    first.link.request(() => {
      done = true;
      first.link.send(frame(NOTICE));
    });
    expect([done, first.terminated(), first.got]).toEqual([true, true, []]);
    const second = connection(chaos);
    second.link.request(() => second.link.send(frame(NOTICE)));
    expect(second.terminated()).toBe(false);
  });

  it('makes the same choices for the same seed, and lets everything out when stopped', async () => {
    const run = async (seed: number) => {
      const chaos = new FrameChaos(game, { seed, maxDelayMs: 50, closes: 0 });
      const { link, got } = connection(chaos);
      for (let n = 0; n < 40; n++) link.send(frame(n % 5 === 0 ? END : n % 2 ? NOTICE : SCENE, n));
      chaos.stop();
      link.send(frame(SCENE, 99));
      expect(got.at(-1)).toBe('1:99');
      return { got, log: chaos.log.map((e) => e.what) };
    };
    const a = await run(11);
    expect(await run(11)).toEqual(a);
    expect((await run(12)).log).not.toEqual(a.log);
  });
});
