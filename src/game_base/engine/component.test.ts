import './testing/node-pixi-env';
import { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Anchor } from './anchor';
import { Component } from './component';
import { EngineGame } from './engine-game';
import { ManualTicker } from './manual-ticker';
import { PositionComponent } from './position-component';
import { RoundedRectComponent } from './shape-component';
import { SpriteComponent } from './sprite-component';

class Probe extends Component {
  constructor(
    readonly name: string,
    readonly log: string[],
    private readonly loadGate?: Promise<void>,
    priority = 0,
  ) {
    super({ priority });
  }
  override async onLoad() {
    this.log.push(`load ${this.name}`);
    if (this.loadGate) await this.loadGate;
    this.log.push(`loaded ${this.name}`);
  }
  override onMount() {
    this.log.push(`mount ${this.name}`);
  }
  override onRemove() {
    this.log.push(`remove ${this.name}`);
  }
  override update() {
    this.log.push(`update ${this.name}`);
  }
  protected override onDestroy() {
    this.log.push(`destroy ${this.name}`);
  }
}

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((r) => {
    open = r;
  });
  return { promise, open };
}

async function startedGame() {
  const game = new EngineGame({ width: 376, height: 812 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  return { game, ticker };
}

describe('Component tree', () => {
  it('awaits onLoad before mounting, and mounts children added in onLoad after their parent', async () => {
    const { game, ticker } = await startedGame();
    const log: string[] = [];
    const g = gate();
    class Parent extends Probe {
      override async onLoad() {
        await super.onLoad();
        void this.add(new Probe('child', log));
      }
    }
    const parent = new Parent('parent', log, g.promise);
    void game.add(parent);
    await ticker.settle();
    ticker.step(1 / 60);
    expect(parent.isMounted).toBe(false);
    expect(log).toEqual(['load parent']);
    g.open();
    await parent.mounted;
    await ticker.settle();
    expect(log).toEqual([
      'load parent',
      'loaded parent',
      'load child',
      'loaded child',
      'mount parent',
      'mount child',
    ]);
    expect(game.view.children[0]).toBe(parent.view);
    expect(parent.view?.children[0]).toBe(parent.children[0]?.view);
  });

  it('updates parent before children and siblings in priority order, and re-sorts views on change', async () => {
    const { game, ticker } = await startedGame();
    const log: string[] = [];
    const a = new Probe('a', log, undefined, 2);
    const b = new Probe('b', log, undefined, 1);
    const c = new Probe('c', log, undefined, 1);
    await game.addAll([a, b, c]);
    log.length = 0;
    ticker.step(0.016);
    expect(log).toEqual(['update b', 'update c', 'update a']);
    expect(game.view.children).toEqual([b.view, c.view, a.view]);
    b.priority = 5;
    expect(game.view.children).toEqual([c.view, a.view, b.view]);
  });

  it('applies adds, removes and priority changes made during update after the walk, in the same frame', async () => {
    const { game, ticker } = await startedGame();
    const log: string[] = [];
    const victim = new Probe('victim', log, undefined, 3);
    const late = new Probe('late', log);
    class Remover extends Probe {
      override update() {
        super.update();
        victim.removeFromParent();
        this.priority = 10;
        void game.add(late);
      }
    }
    const remover = new Remover('remover', log, undefined, 1);
    await game.addAll([remover, victim]);
    log.length = 0;
    ticker.step(0.016);
    expect([...log]).toEqual([
      'update remover',
      'load late',
      'loaded late',
      'remove victim',
      'destroy victim',
    ]);
    await ticker.settle();
    expect(game.children).toEqual([late, remover]);
    expect(log.slice(5)).toEqual(['mount late']);
    expect(victim.parent).toBeNull();
    expect(game.view.children).toEqual([late.view, remover.view]);
  });

  it('keeps a child removed and added back in one walk, and moves a child to another parent', async () => {
    const { game, ticker } = await startedGame();
    const log: string[] = [];
    const stay = new Probe('stay', log);
    const mover = new Probe('mover', log);
    const from = new Probe('from', log);
    const to = new Probe('to', log);
    void from.add(mover);
    await game.addAll([stay, from, to]);
    await mover.mounted;
    class Shuffler extends Probe {
      override update() {
        game.remove(stay);
        void game.add(stay);
        from.remove(mover);
        void to.add(mover);
      }
    }
    await game.add(new Shuffler('shuffler', log));
    log.length = 0;
    ticker.step(0.016);
    expect(stay.isMounted).toBe(true);
    expect(mover.parent).toBe(to);
    expect(mover.isMounted).toBe(true);
    expect(log.filter((l) => !l.startsWith('update'))).toEqual(['remove mover', 'mount mover']);
  });

  it('destroy removes every component once and may be called again', async () => {
    const { game, ticker } = await startedGame();
    const log: string[] = [];
    await game.addAll([new Probe('a', log), new Probe('b', log)]);
    game.overlays.add('Loading');
    log.length = 0;
    game.destroy();
    game.destroy();
    ticker.step(0.016);
    expect(log).toEqual(['remove a', 'destroy a', 'remove b', 'destroy b']);
    expect(game.overlays.active).toEqual([]);
    expect(game.isDestroyed).toBe(true);
  });

  it('remounts a kept subtree without loading it again', async () => {
    const { game } = await startedGame();
    const log: string[] = [];
    const parent = new Probe('parent', log);
    parent.keepOnRemove = true;
    const child = new Probe('child', log);
    await parent.add(child);
    await game.add(parent);
    await parent.mounted;
    game.remove(parent);
    expect(child.isMounted).toBe(false);
    expect(child.game).toBeNull();
    await game.add(parent);
    expect(child.game).toBe(game);
    expect(log).toEqual([
      'load parent',
      'loaded parent',
      'load child',
      'loaded child',
      'mount parent',
      'mount child',
      'remove child',
      'remove parent',
      'mount parent',
      'mount child',
    ]);
  });

  it('does not mount a child removed while it was still loading', async () => {
    const { game } = await startedGame();
    const log: string[] = [];
    const g = gate();
    const child = new Probe('child', log, g.promise);
    const loaded = game.add(child);
    game.remove(child);
    g.open();
    await loaded;
    expect(child.isMounted).toBe(false);
    expect(child.isDestroyed).toBe(true);
    expect(game.children).toEqual([]);
  });
});

describe('Component destruction', () => {
  function pictureTree() {
    const texture = new Texture({ source: Texture.WHITE.source });
    const root = new SpriteComponent({ texture, size: { x: 10, y: 10 } });
    const shape = new RoundedRectComponent({ fill: 0xff00ff00, size: { x: 4, y: 4 } });
    const picture = new SpriteComponent({ texture });
    void root.addAll([shape, picture]);
    return { texture, root, shape, picture };
  }

  it('frees every display object of the subtree, children first, and leaves the shared picture', async () => {
    const { game } = await startedGame();
    const log: string[] = [];
    const parent = new Probe('parent', log);
    const child = new Probe('child', log);
    const grandchild = new Probe('grandchild', log);
    await child.add(grandchild);
    await parent.add(child);
    const { texture, root, shape, picture } = pictureTree();
    await parent.add(root);
    await game.add(parent);
    await root.mounted;
    const context = shape.graphics.context;
    const views = [parent.view, child.view, root.view, root.sprite, shape.graphics, picture.sprite];
    log.length = 0;
    game.remove(parent);
    expect(log).toEqual([
      'remove grandchild',
      'remove child',
      'remove parent',
      'destroy grandchild',
      'destroy child',
      'destroy parent',
    ]);
    expect(views.map((v) => v?.destroyed)).toEqual(views.map(() => true));
    expect(context.destroyed).toBe(true);
    expect([texture.destroyed, texture.source.destroyed]).toEqual([false, false]);
    expect([parent, child, root, shape, picture].every((c) => c.isDestroyed)).toBe(true);
    parent.destroy();
    expect(log.filter((l) => l.startsWith('destroy'))).toHaveLength(3);
    expect(() => game.add(parent)).toThrow(/destroyed/);
  });

  it('keeps a kept component whole on removal, and destroys it with its parent or on request', async () => {
    const { game, ticker } = await startedGame();
    const log: string[] = [];
    const owner = new Probe('owner', log);
    const shown = new Probe('shown', log);
    shown.keepOnRemove = true;
    await owner.add(shown);
    await game.add(owner);
    owner.remove(shown);
    expect(shown.isDestroyed).toBe(false);
    await owner.add(shown);
    expect(shown.isMounted).toBe(true);
    // Destroyed during the walk: like a removal, it happens right after it.
    class Ender extends Probe {
      override update() {
        shown.destroy();
        expect(shown.isDestroyed).toBe(false);
      }
    }
    const ender = new Ender('ender', log);
    await game.add(ender);
    ticker.step(0.016);
    expect([shown.isDestroyed, shown.parent]).toEqual([true, null]);
    const again = new Probe('again', log);
    again.keepOnRemove = true;
    await owner.add(again);
    game.remove(owner);
    expect([owner.isDestroyed, again.isDestroyed]).toEqual([true, true]);
  });

  it('destroys what a load adds after its owner was destroyed, and never mounts a destroyed loader', async () => {
    const { game } = await startedGame();
    const log: string[] = [];
    const g = gate();
    const late = new Probe('late', log);
    class Loader extends Probe {
      override async onLoad() {
        await super.onLoad();
        await this.add(late);
      }
    }
    const loader = new Loader('loader', log, g.promise);
    const loaded = game.add(loader);
    loader.destroy();
    g.open();
    await loaded;
    expect([loader.isMounted, loader.isDestroyed, late.isDestroyed]).toEqual([false, true, true]);
    expect(game.children).toEqual([]);
  });
});

describe('PositionComponent', () => {
  it('maps position, anchor, scale and angle onto its container, and converts points both ways', async () => {
    const { game } = await startedGame();
    const parent = new PositionComponent({
      position: { x: 100, y: 50 },
      size: { x: 40, y: 20 },
      anchor: Anchor.center,
      scale: 2,
    });
    const child = new PositionComponent({ position: { x: 10, y: 5 }, size: { x: 4, y: 4 } });
    await parent.add(child);
    await game.add(parent);
    const out = { x: 0, y: 0 };
    // The parent's top-left corner is at (100 - 40, 50 - 20) after doubling around its centre.
    expect(child.toGlobal({ x: 0, y: 0 }, out)).toEqual({ x: 80, y: 40 });
    parent.angle = Math.PI / 2;
    const local = child.toLocal(child.toGlobal({ x: 1, y: 3 }, out), { x: 0, y: 0 });
    expect(local.x).toBeCloseTo(1);
    expect(local.y).toBeCloseTo(3);
    parent.opacity = 1.5;
    expect(parent.opacity).toBe(1);
  });
});

class BrokenLoad extends Component {
  constructor(private readonly load: () => void | Promise<void>) {
    super();
  }
  override onLoad() {
    return this.load();
  }
}

describe('a component whose load fails', () => {
  it.each([
    [
      'throws at once',
      () => {
        throw new Error('no picture');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no picture'))],
  ])('settles add() and never mounts when onLoad %s', async (_, load) => {
    const game = new EngineGame();
    await new ManualTicker(game).start();
    const broken = new BrokenLoad(load);
    await game.add(broken);
    await broken.loaded;
    expect(broken.isMounted).toBe(false);
  });
});
