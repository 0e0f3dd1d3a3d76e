import { describe, expect, it } from 'vitest';
import { SpineQueue } from './spine-queue';
import { UIActionQueue } from './ui-action-queue';

function spineQueue(play: (item: string) => Promise<void> | void = () => {}) {
  const shown: string[] = [];
  const busy: boolean[] = [];
  const queue = new SpineQueue<string>({
    doAnim: (item) => {
      shown.push(item);
      return play(item);
    },
    animPlayingChanged: (b) => busy.push(b),
  });
  return { queue, shown, busy };
}

describe('serial effect queues', () => {
  it('plays items in arrival order, each after the previous end', () => {
    const { queue, shown, busy } = spineQueue();
    queue.addSpine('a');
    queue.addSpine('b');
    queue.addSpine('c');
    expect(shown).toEqual(['a']);
    queue.animEnd('a');
    expect(shown).toEqual(['a', 'b']);
    queue.animEnd('b');
    queue.animEnd('c');
    expect(shown).toEqual(['a', 'b', 'c']);
    expect(queue.isAnimPlaying).toBe(false);
    expect(busy).toEqual([true, false]);
  });

  it('ignores a stale end after clear and an end of an unknown item', () => {
    const { queue, shown } = spineQueue();
    queue.addSpine('a');
    queue.clear();
    queue.animEnd('a');
    expect(queue.isAnimPlaying).toBe(false);
    queue.addSpine('b');
    queue.animEnd('zzz');
    expect(shown).toEqual(['a', 'b']);
    expect(queue.isAnimPlaying).toBe(true);
  });

  it('removes a waiting item without replaying the head', () => {
    const { queue, shown } = spineQueue();
    queue.addSpine('a');
    queue.addSpine('b');
    queue.addSpine('c');
    queue.animEnd('b');
    expect(shown).toEqual(['a']);
    queue.animEnd('a');
    expect(shown).toEqual(['a', 'c']);
  });

  it('moves on past an item whose display fails', async () => {
    const { queue, shown } = spineQueue((item) =>
      item === 'bad' ? Promise.reject(new Error('no skeleton')) : undefined,
    );
    queue.addSpine('bad');
    queue.addSpine('next');
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual(['bad', 'next']);
    expect(queue.pending).toEqual(['next']);
  });

  it('compares items with the given equality', () => {
    const shown: number[] = [];
    const queue = new UIActionQueue<{ id: number }>({
      doAction: (item) => {
        shown.push(item.id);
      },
      equals: (a, b) => a.id === b.id,
    });
    queue.addAction({ id: 1 });
    queue.addAction({ id: 2 });
    queue.removeAction({ id: 1 });
    expect(shown).toEqual([1, 2]);
    expect(queue.isBusy).toBe(true);
  });
});
