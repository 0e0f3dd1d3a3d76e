import { Container } from 'pixi.js';
import { Log } from '../misc/log';
import { destroyDisplayTree } from './display-tree';
import type { EngineGame } from './engine-game';

export interface ComponentOptions {
  /** Drawing (and update) order among siblings: lower first, so higher priorities are drawn on top. */
  readonly priority?: number;
  /** Children added at construction; they load and mount with this component. */
  readonly children?: readonly Component[];
  /**
   * The PixiJS node of this component. Omitted: a plain Container. `null` for components that draw
   * nothing and have no drawing children (effects, timers), so they cost nothing in the display tree.
   */
  readonly view?: Container | null;
  /**
   * Survive removal, for components that are taken out and put back on purpose (a figure hidden for
   * a while, a copy of a marquee). Other components are destroyed when removed. Default false.
   */
  readonly keepOnRemove?: boolean;
}

/** Extra lifecycle work attached to a component from outside its class (state listening, for one). */
export interface ComponentBehavior {
  /** Runs right after the component's own `onMount`, before its children mount. */
  mounted?(component: Component): void;
  /** Runs right before the component's own `onRemove`, after its children were removed. */
  removed?(component: Component): void;
}

interface Signal {
  promise: Promise<void>;
  resolve: () => void;
}

function signal(): Signal {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let nextSequence = 0;

/**
 * A node of the engine's component tree, backed by at most one PixiJS Container.
 *
 * Lifecycle: `add` puts a child under this component; once this component belongs to a running game
 * the child's `onLoad` runs (once in its life, awaited when asynchronous), and when the child is
 * loaded and this component is mounted the child is mounted: its view joins the display tree and
 * `onMount` runs. Children added in `onLoad` load at once, in parallel, and mount right after their
 * parent. `remove` unmounts a child with its subtree (`onRemove` runs children first) and then destroys
 * it (see `destroy`), unless the child is kept (`keepOnRemove`): a kept child keeps its own children,
 * so adding it again mounts the same subtree again (`onMount` again, no second load).
 *
 * Every frame the game calls `update(dt)` (seconds) on each mounted component, parent before children,
 * siblings in priority order. Adding, removing and re-sorting during that walk take effect right after
 * it, in the same frame, so code may add or remove anything from inside `update`.
 */
export class Component {
  readonly view: Container | null;
  private parentComponent: Component | null = null;
  private engineGame: EngineGame | null = null;
  private readonly mountedChildren: Component[] = [];
  private readonly waitingChildren: Component[] = [];
  private priorityValue: number;
  private sequence = nextSequence++;
  private loadState: 'new' | 'loading' | 'loaded' | 'failed' = 'new';
  private loadSignal: Signal | null = null;
  private mountSignal: Signal | null = null;
  private removeSignal: Signal | null = null;
  private mountedFlag = false;
  private removing = false;
  private behaviors: ComponentBehavior[] | null = null;
  private destroyedFlag = false;
  /** Taken out during the walk to be added elsewhere: its removal is a move, not an end. */
  private moving = false;
  /** `destroy` was called while a removal was under way; the removal ends in destruction. */
  private destroyPending = false;
  /** Whether removal leaves this component whole (see `ComponentOptions.keepOnRemove`). */
  keepOnRemove: boolean;
  /** Own display objects kept beneath the children's views (a sprite's picture, a shape). */
  protected contentCount = 0;

  constructor(options: ComponentOptions = {}) {
    this.view = options.view === undefined ? new Container() : options.view;
    this.priorityValue = options.priority ?? 0;
    this.keepOnRemove = options.keepOnRemove ?? false;
    if (options.children) for (const child of options.children) void this.add(child);
  }

  /**
   * False for components whose view something else places (a camera places its world's view); the
   * parent then leaves it out of its own display list.
   */
  protected get displayedInParent(): boolean {
    return true;
  }

  private get viewInParent(): Container | null {
    return this.displayedInParent ? this.view : null;
  }

  /** Called once, before the first mount; the component mounts only after it has settled. */
  onLoad(): void | Promise<void> {}

  /** Called each time the component joins the mounted tree. */
  onMount(): void {}

  /** Called each time the component leaves the mounted tree (its children first). */
  onRemove(): void {}

  /**
   * Called once by `destroy`, after the children were destroyed and before the view is: free what the
   * component made for itself beyond its display objects (a skeleton's hold on shared data, say).
   */
  protected onDestroy(): void {}

  /** Per-frame work; `dt` is the frame's time in seconds. */
  update(_dt: number): void {}

  /** Called on mount and whenever the game's size changes, with the game's logical size. */
  onGameResize(_width: number, _height: number): void {}

  get parent(): Component | null {
    return this.parentComponent;
  }

  /** The mounted children in drawing order. Do not modify; use `add` and `remove`. */
  get children(): readonly Component[] {
    return this.mountedChildren;
  }

  /** The running game this component belongs to, from the start of its load; null before and after. */
  get game(): EngineGame | null {
    return this.engineGame;
  }

  get isLoaded(): boolean {
    return this.loadState === 'loaded';
  }

  get isMounted(): boolean {
    return this.mountedFlag;
  }

  /** True from `remove` until the removal takes effect (at the end of the frame's update walk). */
  get isRemoving(): boolean {
    return this.removing;
  }

  get isDestroyed(): boolean {
    return this.destroyedFlag;
  }

  /** Resolves when `onLoad` has finished (also when it failed: the component then never mounts). */
  get loaded(): Promise<void> {
    if (this.loadState === 'loaded' || this.loadState === 'failed') return Promise.resolve();
    this.loadSignal ??= signal();
    return this.loadSignal.promise;
  }

  /** Resolves when the component is mounted (at once if it is mounted now). */
  get mounted(): Promise<void> {
    if (this.mountedFlag) return Promise.resolve();
    this.mountSignal ??= signal();
    return this.mountSignal.promise;
  }

  /** Resolves when the component is next removed from the mounted tree. */
  get removed(): Promise<void> {
    this.removeSignal ??= signal();
    return this.removeSignal.promise;
  }

  get priority(): number {
    return this.priorityValue;
  }

  set priority(value: number) {
    if (value === this.priorityValue) return;
    this.priorityValue = value;
    const parent = this.parentComponent;
    if (parent && this.mountedFlag) parent.requestSort();
  }

  /**
   * Adds a child; resolves when the child has loaded (not when it is mounted: see `mounted`), or at once
   * while this component is not in a game yet (the child then loads with it). Adding a child that is
   * already here changes nothing.
   */
  add(child: Component): Promise<void> {
    if (child.destroyedFlag || child.destroyPending)
      throw new Error(`${child.constructor.name} was destroyed and cannot be added`);
    if (this.destroyedFlag) {
      // A load that finished after its owner went: what it made goes too, unless someone keeps it.
      if (!child.parentComponent && !child.keepOnRemove) child.destroy();
      return Promise.resolve();
    }
    if (child.parentComponent === this) {
      // Removed and added back within one update walk: it simply stays.
      child.removing = false;
      return this.engineGame ? child.loaded : Promise.resolve();
    }
    if (child.parentComponent) {
      const game = child.engineGame;
      if (!child.removing || !game) throw new Error('component already has a parent');
      // Moving to another parent during the walk: the move happens once the removal has.
      child.moving = true;
      game.deferAdd(this, child);
      return child.loaded;
    }
    child.parentComponent = this;
    child.sequence = nextSequence++;
    this.waitingChildren.push(child);
    // Outside a game nothing loads yet; waiting here would deadlock a parent that builds its subtree first.
    if (!this.engineGame) return Promise.resolve();
    child.attach(this.engineGame);
    return child.loaded;
  }

  addAll(children: Iterable<Component>): Promise<void> {
    const loads: Promise<void>[] = [];
    for (const child of children) loads.push(this.add(child));
    return Promise.all(loads).then(() => undefined);
  }

  /** Removes a child of this component; anything else is ignored. */
  remove(child: Component): void {
    if (child.parentComponent !== this) return;
    const waiting = this.waitingChildren.indexOf(child);
    if (waiting >= 0) {
      this.waitingChildren.splice(waiting, 1);
      child.parentComponent = null;
      child.destroyUnlessKept();
      return;
    }
    if (child.removing) return;
    const game = this.engineGame;
    if (game?.isUpdating) {
      child.removing = true;
      game.deferRemoval(child);
    } else {
      child.unmountFromParent();
    }
  }

  removeAll(children: Iterable<Component>): void {
    for (const child of [...children]) this.remove(child);
  }

  removeFromParent(): void {
    this.parentComponent?.remove(this);
  }

  /**
   * Ends this component for good: it leaves its parent (its subtree's `onRemove` runs if mounted), its
   * children are destroyed, children first, then `onDestroy` runs and its own display objects are
   * freed. Pictures and skeleton data belong to their stores and stay. Idempotent; a destroyed
   * component cannot be added again.
   */
  destroy(): void {
    if (this.destroyedFlag || this.destroyPending) return;
    const parent = this.parentComponent;
    if (parent) {
      // Leaves like a removal (after the walk when called inside it), which then destroys it.
      this.destroyPending = true;
      this.moving = false;
      parent.remove(this);
      return;
    }
    if (this.mountedFlag) {
      this.markUnmounted();
      this.detach();
    }
    this.destroyTree();
  }

  /** Attaches lifecycle work; it runs from the next mount on (at once if mounted now). */
  addBehavior(behavior: ComponentBehavior): void {
    this.behaviors ??= [];
    this.behaviors.push(behavior);
    if (this.mountedFlag) behavior.mounted?.(this);
  }

  /** Whether `child` is this component's child (mounted or on its way). */
  contains(child: Component): boolean {
    return child.parentComponent === this;
  }

  /** The nearest ancestor that passes `test`. */
  findAncestor<T extends Component>(test: (c: Component) => c is T): T | null {
    for (let c = this.parentComponent; c; c = c.parentComponent) if (test(c)) return c;
    return null;
  }

  /** @internal The per-frame walk; components marked for removal are skipped. */
  updateTree(dt: number): void {
    this.update(dt);
    const children = this.mountedChildren;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Component;
      if (child.removing) continue;
      // Leaves (most components) are updated here, which saves a call level per component.
      if (child.mountedChildren.length === 0) child.update(dt);
      else child.updateTree(dt);
    }
  }

  /** @internal Applies a removal deferred during the update walk. */
  applyDeferredRemoval(): void {
    if (this.removing) this.unmountFromParent();
  }

  /** @internal Re-sorts the mounted children by priority and puts their views in the same order. */
  sortChildren(): void {
    const children = this.mountedChildren;
    // Insertion sort: stable, and nearly free on the nearly sorted lists that per-frame priority changes give.
    for (let i = 1; i < children.length; i++) {
      const item = children[i] as Component;
      let j = i - 1;
      while (j >= 0 && Component.before(item, children[j] as Component)) {
        children[j + 1] = children[j] as Component;
        j--;
      }
      children[j + 1] = item;
    }
    const view = this.view;
    if (!view) return;
    let shown = 0;
    for (let i = 0; i < children.length; i++) if ((children[i] as Component).viewInParent) shown++;
    const list = view.children;
    if (list.length !== this.contentCount + shown) {
      // Something else put display objects here; the slow, general way keeps them.
      let index = this.contentCount;
      for (const child of children) {
        const childView = child.viewInParent;
        if (!childView) continue;
        if (list[index] !== childView) view.addChildAt(childView, index);
        index++;
      }
      return;
    }
    // Same members, new order: rewrite the slots in place, as PixiJS's own z-index sort does, so
    // per-frame priority changes allocate nothing.
    let index = this.contentCount;
    let moved = false;
    for (let i = 0; i < children.length; i++) {
      const childView = (children[i] as Component).viewInParent;
      if (!childView) continue;
      if (list[index] !== childView) {
        list[index] = childView;
        moved = true;
      }
      index++;
    }
    if (!moved) return;
    const group = view.renderGroup ?? view.parentRenderGroup;
    if (group) group.structureDidChange = true;
  }

  /** @internal Propagates the game's size through the mounted tree. */
  resizeTree(width: number, height: number): void {
    this.onGameResize(width, height);
    for (const child of this.mountedChildren) child.resizeTree(width, height);
  }

  /** @internal Starts this component's life in `game` (the root's start, or being added under it). */
  attach(game: EngineGame): void {
    this.engineGame = game;
    // A subtree kept from an earlier mount gets its game back before it mounts again with this one.
    for (const child of this.mountedChildren) child.attach(game);
    if (this.loadState === 'new') this.runLoad();
    else if (this.loadState === 'loaded') this.tryMount();
    for (const child of [...this.waitingChildren]) child.attach(game);
  }

  /** @internal Mounts this component as the root of `game`'s tree. */
  mountAsRoot(): void {
    this.mountNow();
  }

  private static before(a: Component, b: Component): boolean {
    return (
      a.priorityValue < b.priorityValue || (a.priorityValue === b.priorityValue && a.sequence < b.sequence)
    );
  }

  private requestSort(): void {
    const game = this.engineGame;
    if (game?.isUpdating) game.deferSort(this);
    else this.sortChildren();
  }

  private runLoad(): void {
    this.loadState = 'loading';
    let result: void | Promise<void>;
    try {
      result = this.onLoad();
    } catch (error) {
      this.loadFailed(error);
      return;
    }
    if (result && typeof result.then === 'function') {
      result.then(
        () => this.loadDone(),
        (error: unknown) => this.loadFailed(error),
      );
    } else {
      this.loadDone();
    }
  }

  private loadDone(): void {
    this.loadState = 'loaded';
    this.loadSignal?.resolve();
    this.loadSignal = null;
    this.tryMount();
  }

  private loadFailed(error: unknown): void {
    // A component that failed to load never mounts; `add` still settles so callers are not left hanging.
    this.loadState = 'failed';
    Log.e(`[Component] onLoad of ${this.constructor.name} failed: ${Log.format(error)}`);
    this.loadSignal?.resolve();
    this.loadSignal = null;
  }

  private tryMount(): void {
    const parent = this.parentComponent;
    if (this.destroyedFlag || !parent?.mountedFlag || this.loadState !== 'loaded' || this.mountedFlag) return;
    if (parent.waitingChildren.indexOf(this) < 0) return;
    const game = this.engineGame;
    if (game?.isUpdating) game.deferMount(this);
    else this.mountNow();
  }

  /** @internal Mounts a loaded child whose mount was deferred past the update walk. */
  applyDeferredMount(): void {
    this.tryMount();
  }

  private mountNow(): void {
    const parent = this.parentComponent;
    if (parent) {
      parent.waitingChildren.splice(parent.waitingChildren.indexOf(this), 1);
      parent.insertMounted(this);
    }
    this.markMounted();
  }

  private markMounted(): void {
    this.mountedFlag = true;
    const game = this.engineGame;
    if (game) this.onGameResize(game.width, game.height);
    this.onMount();
    if (this.behaviors) for (const behavior of this.behaviors) behavior.mounted?.(this);
    this.mountSignal?.resolve();
    this.mountSignal = null;
    // Children kept from an earlier mount come back with it; waiting ones mount once loaded.
    for (const child of this.mountedChildren) child.markMounted();
    for (const child of [...this.waitingChildren]) child.tryMount();
  }

  private insertMounted(child: Component): void {
    const children = this.mountedChildren;
    let index = children.length;
    while (index > 0 && Component.before(child, children[index - 1] as Component)) index--;
    children.splice(index, 0, child);
    const childView = child.viewInParent;
    if (!this.view || !childView) return;
    let viewIndex = this.contentCount;
    for (let i = 0; i < index; i++) if ((children[i] as Component).viewInParent) viewIndex++;
    this.view.addChildAt(childView, viewIndex);
  }

  private unmountFromParent(): void {
    this.removing = false;
    const parent = this.parentComponent;
    if (!parent) return;
    const children = parent.mountedChildren;
    children.splice(children.indexOf(this), 1);
    const view = this.viewInParent;
    if (view && view.parent === parent.view) view.removeFromParent();
    this.parentComponent = null;
    this.markUnmounted();
    this.detach();
    this.destroyUnlessKept();
  }

  private destroyUnlessKept(): void {
    if (this.destroyPending) this.destroyTree();
    else if (this.moving) this.moving = false;
    else if (!this.keepOnRemove) this.destroyTree();
  }

  // Out of the tree already: frees the subtree, children first, with no further removal work.
  private destroyTree(): void {
    if (this.destroyedFlag) return;
    this.destroyedFlag = true;
    this.removing = false;
    const children = this.mountedChildren;
    for (let i = 0; i < children.length; i++) (children[i] as Component).destroyFromParent();
    children.length = 0;
    const waiting = this.waitingChildren;
    for (let i = 0; i < waiting.length; i++) (waiting[i] as Component).destroyFromParent();
    waiting.length = 0;
    try {
      this.onDestroy();
    } catch (error) {
      Log.e(`[Component] onDestroy of ${this.constructor.name} failed: ${Log.format(error)}`);
    }
    if (this.view) destroyDisplayTree(this.view);
    this.behaviors = null;
  }

  private destroyFromParent(): void {
    this.parentComponent = null;
    this.destroyTree();
  }

  private markUnmounted(): void {
    for (const child of this.mountedChildren) child.markUnmounted();
    this.mountedFlag = false;
    this.removing = false;
    try {
      if (this.behaviors) for (const behavior of this.behaviors) behavior.removed?.(this);
      this.onRemove();
    } catch (error) {
      Log.e(`[Component] onRemove of ${this.constructor.name} failed: ${Log.format(error)}`);
    }
    this.removeSignal?.resolve();
    this.removeSignal = null;
  }

  private detach(): void {
    this.engineGame = null;
    for (const child of this.mountedChildren) child.detach();
    for (const child of this.waitingChildren) child.detach();
  }
}
