import '../testing/node-pixi-env';
import { describe, expect, it } from 'vitest';
import { Component } from '../component';
import { EngineGame } from '../engine-game';
import { ManualTicker } from '../manual-ticker';
import { PositionComponent } from '../position-component';
import { TimedChannel } from './timed-channel';

/** An item's component; item names starting with "broken" fail to load, "unbuildable" cannot be built. */
class ItemComponent extends PositionComponent {
  constructor(readonly item: string) {
    super();
    if (item.startsWith('unbuildable')) throw new Error(`no component for ${item}`);
  }

  override async onLoad(): Promise<void> {
    if (this.item.startsWith('broken')) throw new Error(`${this.item} has no picture`);
  }
}

async function channel() {
  const game = new EngineGame();
  const ticker = new ManualTicker(game);
  await ticker.start();
  const parent = new Component();
  await game.add(parent);
  const items = new TimedChannel<string, ItemComponent>({
    seconds: 1,
    create: (item) => new ItemComponent(item),
    parent,
  });
  const shown = () => parent.children.map((c) => (c as ItemComponent).item);
  return { items, ticker, parent, shown };
}

describe('TimedChannel', () => {
  it('shows items one at a time, each for its time', async () => {
    const { items, ticker, shown } = await channel();
    items.offer('a');
    items.offer('b');
    await ticker.settle();
    expect([shown(), items.pending]).toEqual([['a'], ['b']]);
    ticker.advance(1.05);
    await ticker.settle();
    expect([shown(), items.pending]).toEqual([['b'], []]);
  });

  it.each(['broken', 'unbuildable'])(
    'ends the turn of an item that is %s and shows the next',
    async (failing) => {
      const { items, ticker, parent, shown } = await channel();
      items.offer(failing);
      items.offer('b');
      await ticker.settle();
      expect([shown(), items.pending, items.current?.item]).toEqual([['b'], [], 'b']);
      // Nothing of the failed item is left waiting to mount.
      expect(parent.children).toHaveLength(1);
      ticker.advance(1.05);
      await ticker.settle();
      expect([shown(), items.isShowing]).toEqual([[], false]);
    },
  );
});
