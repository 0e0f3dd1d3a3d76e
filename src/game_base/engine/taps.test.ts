import './testing/node-pixi-env';
import { describe, expect, it } from 'vitest';
import { Anchor } from './anchor';
import { ClipComponent } from './clip-component';
import { EngineGame } from './engine-game';
import { ManualTicker } from './manual-ticker';
import { PositionComponent, type PositionComponentOptions } from './position-component';
import type { TapEvent } from './taps';

class Button extends PositionComponent {
  readonly log: string[] = [];
  passThrough = false;
  constructor(
    readonly name: string,
    options: PositionComponentOptions,
  ) {
    super(options);
  }
  onTapDown(e: TapEvent) {
    this.log.push(`down ${this.name} ${Math.round(e.localX)},${Math.round(e.localY)}`);
    e.continuePropagation = this.passThrough;
  }
  onTapUp() {
    this.log.push(`up ${this.name}`);
  }
  onTapCancel() {
    this.log.push(`cancel ${this.name}`);
  }
}

async function withGame(...components: PositionComponent[]) {
  const game = new EngineGame({ width: 400, height: 400 });
  await new ManualTicker(game).start();
  await game.addAll(components);
  return game;
}

describe('taps', () => {
  it('hits through anchor, scale and angle, and reports the local point', async () => {
    // 20 x 10 centred on (100, 100), doubled and turned a quarter clockwise: it covers x 90..110, y 80..120.
    const button = new Button('b', {
      position: { x: 100, y: 100 },
      size: { x: 20, y: 10 },
      anchor: Anchor.center,
      scale: 2,
      angle: Math.PI / 2,
    });
    const game = await withGame(button);
    expect(game.taps.hitTest(100, 118)).toEqual([button]);
    expect(game.taps.hitTest(118, 100)).toEqual([]);
    game.taps.down(1, 100, 80.5);
    game.taps.up(1, 100, 81);
    expect(button.log).toEqual(['down b 0,5', 'up b']);
  });

  it('gives the tap to the topmost component unless it lets it through', async () => {
    const below = new Button('below', { size: { x: 50, y: 50 }, priority: 0 });
    const above = new Button('above', { size: { x: 50, y: 50 }, priority: 1 });
    const game = await withGame(below, above);
    game.taps.down(1, 10, 10);
    above.passThrough = true;
    game.taps.down(2, 10, 10);
    expect(above.log).toEqual(['down above 10,10', 'down above 10,10']);
    expect(below.log).toEqual(['down below 10,10']);
  });

  it('cancels when the pointer slides off, when released outside, and on cancel', async () => {
    const button = new Button('b', { size: { x: 50, y: 50 } });
    const game = await withGame(button);
    game.taps.down(1, 10, 10);
    game.taps.move(1, 20, 20);
    game.taps.move(1, 60, 20);
    game.taps.up(1, 10, 10);
    game.taps.down(2, 10, 10);
    game.taps.cancel(2);
    expect(button.log).toEqual(['down b 10,10', 'cancel b', 'down b 10,10', 'cancel b']);
  });

  it('ignores hidden components and the parts of children outside a clip', async () => {
    const clip = ClipComponent.circle({ position: { x: 0, y: 0 }, size: { x: 100, y: 100 } });
    const inner = new Button('inner', { size: { x: 100, y: 100 } });
    await clip.add(inner);
    const hidden = new Button('hidden', { size: { x: 400, y: 400 }, visible: false, priority: 5 });
    const game = await withGame(clip, hidden);
    expect(game.taps.hitTest(50, 50)).toEqual([inner]);
    expect(game.taps.hitTest(5, 5)).toEqual([]); // inside the child's box, outside the circle
  });
});
