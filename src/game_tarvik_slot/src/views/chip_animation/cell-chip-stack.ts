// The coins of one bet cell, free of drawing: up to ten resting coins, other players' coins dropping
// in from the top centre, the oldest fading out under newcomers when the cell is full. Coins come from
// a fixed pool; a tick of a given length moves them, and nothing is allocated per tick.
import { BetChipAnimationSource } from '../../game/game-event';
import { BetChipLayout } from '../betting/bet-chip-layout';
import type { BetChipPositionRegistry } from '../betting/bet-chip-position-registry';
import type { Point, Rect } from '../betting/view-key';

export const POOL_SIZE = 32;
const SLOTS = 10;
const INCOMING_MS = 320;
const OUTGOING_MS = 350;
const COIN_UNITS = 16;
const FAR_AWAY = -1e6;

export enum CellChipMotion {
  idle = 'idle',
  incoming = 'incoming',
  outgoing = 'outgoing',
}

/** One coin of the pool. */
export class CellChipParticle {
  active = false;
  slot = 0;
  elapsedMs = 0;
  durationMs = 0;
  motion = CellChipMotion.idle;
  x = 0;
  y = 0;
  opacity = 1;
  /** The drawn rectangle; empty when `width` is 0. */
  readonly rect = { left: 0, top: 0, width: 0, height: 0 };

  reset(): void {
    this.active = false;
    this.slot = 0;
    this.elapsedMs = 0;
    this.durationMs = 0;
    this.motion = CellChipMotion.idle;
    this.x = 0;
    this.y = 0;
    this.opacity = 1;
    this.setRect(0, 0, 0);
  }

  setRect(left: number, top: number, size: number): void {
    this.rect.left = left;
    this.rect.top = top;
    this.rect.width = size;
    this.rect.height = size;
  }
}

interface PendingCellAnimation {
  count: number;
  target: number;
  source: BetChipAnimationSource;
}

/** What drives the ticks: the layer's frame ticker. */
export interface CellTicker {
  start(): void;
  stop(): void;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A uniform shuffle of 0..9 into `order`. */
function shuffle(order: number[], random: () => number): void {
  for (let i = 0; i < SLOTS; i++) order[i] = i;
  for (let i = SLOTS - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = order[i] as number;
    order[i] = order[j] as number;
    order[j] = t;
  }
}

export interface CellChipStackOptions {
  readonly combinationId: number;
  readonly isLarge: boolean;
  readonly stackCount: number;
  readonly registry: BetChipPositionRegistry;
  readonly ticker: CellTicker;
  readonly random?: () => number;
}

export class CellChipStack {
  readonly pool: readonly CellChipParticle[] = Array.from(
    { length: POOL_SIZE },
    () => new CellChipParticle(),
  );
  readonly stable: CellChipParticle[] = [];
  readonly incoming: CellChipParticle[] = [];
  readonly outgoing: CellChipParticle[] = [];
  readonly slotOrder: number[] = [];
  /** Bumped whenever the coins should be painted again. */
  repaintCount = 0;
  onRepaint: (() => void) | undefined;

  private readonly free: CellChipParticle[] = [...this.pool];
  private readonly pending: PendingCellAnimation[] = [];
  private readonly leavingSlots: number[] = [];
  private readonly slotPoints: Point[] = Array.from({ length: SLOTS }, () => ({ x: 0, y: 0 }));
  private combinationId: number;
  private isLarge: boolean;
  private stackCount: number;
  private ownBet = false;
  private currentTarget: number | undefined;
  private deferredTarget: number | undefined;
  private previousTickMs: number | undefined;
  private tickerRunning = false;
  private layoutWidth = 0;
  private layoutHeight = 0;
  private coinSize = 0;
  private readonly registry: BetChipPositionRegistry;
  private readonly ticker: CellTicker;
  private readonly random: () => number;

  constructor(options: CellChipStackOptions) {
    this.combinationId = options.combinationId;
    this.isLarge = options.isLarge;
    this.stackCount = options.stackCount;
    this.registry = options.registry;
    this.ticker = options.ticker;
    this.random = options.random ?? Math.random;
    shuffle(this.slotOrder, this.random);
    this.registry.registerSlotOrder(this.combinationId, this.slotOrder);
  }

  get isLaidOut(): boolean {
    return this.layoutWidth > 0;
  }

  get isAnimating(): boolean {
    return this.incoming.length > 0 || this.outgoing.length > 0;
  }

  get isTicking(): boolean {
    return this.tickerRunning;
  }

  /** The coin's size in pixels, once laid out. */
  get coinPixels(): number {
    return this.coinSize;
  }

  /** The layer's size in pixels; `unit` is one design unit (screen width / 376). */
  layout(width: number, height: number, unit: number): void {
    if (width <= 0 || height <= 0) return;
    if (width === this.layoutWidth && height === this.layoutHeight) return;
    this.layoutWidth = width;
    this.layoutHeight = height;
    this.coinSize = COIN_UNITS * unit;
    const cell: Rect = { left: 0, top: 0, width, height };
    const landing = BetChipLayout.resolveLandingRectInZone(this.isLarge, cell, this.coinSize, unit);
    for (let i = 0; i < SLOTS; i++) {
      const p = BetChipLayout.resolveSlotOffset(landing, i);
      const point = this.slotPoints[i] as { x: number; y: number };
      point.x = p.x;
      point.y = p.y;
    }
    if (this.stable.length === 0 && this.stackCount > 0)
      this.syncStableCount(Math.min(this.stackCount, SLOTS));
  }

  /** The top-left of slot `slot` in the layer. */
  slotPoint(slot: number): Point {
    return this.slotPoints[clamp(slot, 0, SLOTS - 1)] as Point;
  }

  /** A new round: every coin goes, and the cell gets a new slot order. */
  reset(): void {
    for (const list of [this.stable, this.incoming, this.outgoing]) {
      for (const p of list) this.release(p);
      list.length = 0;
    }
    this.pending.length = 0;
    this.currentTarget = undefined;
    this.deferredTarget = undefined;
    this.previousTickMs = undefined;
    this.ownBet = false;
    this.stopTicker();
    shuffle(this.slotOrder, this.random);
    this.registry.registerSlotOrder(this.combinationId, this.slotOrder);
    this.repaint();
  }

  /** A bet animation event from the state holder. */
  onAnimationEvent(
    combinationId: number,
    count: number,
    targetCount: number,
    source: BetChipAnimationSource,
  ): void {
    if (combinationId !== this.combinationId) return;
    if (source === BetChipAnimationSource.self) {
      this.ownBet = true;
      return;
    }
    if (!this.isLaidOut) return;
    if (this.isAnimating) {
      const last = this.pending.at(-1);
      if (last && last.source === source) {
        last.count = clamp(last.count + count, 0, SLOTS);
        last.target = clamp(targetCount, 0, SLOTS);
      } else {
        this.pending.push({ count, target: targetCount, source });
      }
      return;
    }
    this.startAnimation(count, targetCount);
    this.repaint();
  }

  /** The cell was rebuilt with these values. */
  update(combinationId: number, isLarge: boolean, stackCount: number): void {
    if (combinationId !== this.combinationId) {
      this.combinationId = combinationId;
      this.registry.registerSlotOrder(combinationId, this.slotOrder);
    }
    this.isLarge = isLarge;
    this.stackCount = stackCount;
    const n = clamp(stackCount, 0, SLOTS);
    if (this.isAnimating) {
      if (n !== this.currentTarget) this.deferredTarget = n;
      return;
    }
    if (n === this.stable.length) {
      this.ownBet = false;
      return;
    }
    if (this.stable.length > 0 || n === 0 || !this.isLaidOut || this.ownBet) {
      this.ownBet = false;
      this.syncStableCount(n);
    } else {
      this.startAnimation(n, n);
    }
    this.repaint();
  }

  /** One frame at `nowMs`. Loops are written out so that a tick makes no closures. */
  tick(nowMs: number): void {
    const dt = this.previousTickMs === undefined ? 0 : Math.round(nowMs - this.previousTickMs);
    this.previousTickMs = nowMs;
    const incoming = this.incoming;
    const outgoing = this.outgoing;
    let incomingDone = true;
    for (let i = 0; i < incoming.length; i++) {
      const p = incoming[i] as CellChipParticle;
      this.advance(p, dt);
      if (p.motion !== CellChipMotion.idle && p.elapsedMs < p.durationMs) incomingDone = false;
    }
    let outgoingMoving = false;
    for (let i = 0; i < outgoing.length; i++) {
      if ((outgoing[i] as CellChipParticle).motion === CellChipMotion.outgoing) outgoingMoving = true;
    }
    if (incomingDone && !outgoingMoving && outgoing.length > 0) {
      this.settleIncoming();
      for (let i = 0; i < outgoing.length; i++) {
        const p = outgoing[i] as CellChipParticle;
        p.elapsedMs = 0;
        p.durationMs = OUTGOING_MS;
        p.motion = CellChipMotion.outgoing;
        p.active = true;
      }
    }
    let outgoingDone = true;
    for (let i = 0; i < outgoing.length; i++) {
      const p = outgoing[i] as CellChipParticle;
      this.advance(p, dt);
      if (p.motion === CellChipMotion.idle || p.elapsedMs < p.durationMs) outgoingDone = false;
    }
    if (this.isAnimating && incomingDone && outgoingDone) {
      this.finalizeAnimations();
      const next = this.pending.shift();
      if (next) this.startAnimation(next.count, next.target);
      else if (this.deferredTarget !== undefined && this.deferredTarget !== this.stable.length) {
        this.syncStableCount(this.deferredTarget);
      }
      this.deferredTarget = undefined;
    }
    this.repaint();
    if (!this.isAnimating && this.pending.length === 0) {
      this.stopTicker();
      this.previousTickMs = undefined;
    }
  }

  dispose(): void {
    this.stopTicker();
    this.onRepaint = undefined;
  }

  private repaint(): void {
    this.repaintCount++;
    this.onRepaint?.();
  }

  private take(): CellChipParticle | undefined {
    const p = this.free.pop();
    if (p) p.active = true;
    return p;
  }

  private release(p: CellChipParticle): void {
    p.reset();
    this.free.push(p);
  }

  private syncStableCount(n: number): void {
    if (!this.isLaidOut) return;
    for (const list of [this.incoming, this.outgoing]) {
      for (const p of list) this.release(p);
      list.length = 0;
    }
    this.currentTarget = undefined;
    this.deferredTarget = undefined;
    if (this.stable.length > n) {
      const surplus = this.stable.splice(0, this.stable.length - n);
      for (const p of surplus) this.release(p);
      return;
    }
    for (const slot of this.slotOrder) {
      if (this.stable.length >= n) break;
      if (this.holdsSlot(slot)) continue;
      const p = this.take();
      if (!p) break;
      const point = this.slotPoint(slot);
      p.slot = slot;
      p.elapsedMs = 0;
      p.durationMs = 0;
      p.motion = CellChipMotion.idle;
      p.x = point.x;
      p.y = point.y;
      p.opacity = 1;
      p.setRect(point.x, point.y, this.coinSize);
      this.stable.push(p);
    }
  }

  private holdsSlot(slot: number): boolean {
    for (let i = 0; i < this.stable.length; i++)
      if ((this.stable[i] as CellChipParticle).slot === slot) return true;
    return false;
  }

  private startAnimation(count: number, target: number): void {
    const t = clamp(target, 0, SLOTS);
    const c = clamp(count, 0, SLOTS);
    if (t === 0 || c === 0) {
      this.syncStableCount(t);
      return;
    }
    const keep = clamp(t - c, 0, this.stable.length);
    const leaving = this.stable.splice(0, this.stable.length - keep);
    this.leavingSlots.length = 0;
    for (const p of leaving) {
      this.outgoing.push(p);
      this.leavingSlots.push(p.slot);
    }
    for (const p of this.incoming) this.release(p);
    this.incoming.length = 0;
    for (let i = 0; i < c; i++) {
      const p = this.take();
      if (!p) break;
      p.slot =
        i < this.leavingSlots.length
          ? (this.leavingSlots[i] as number)
          : (this.slotOrder[clamp(keep + i, 0, 9)] as number);
      p.elapsedMs = 0;
      p.durationMs = INCOMING_MS;
      p.motion = CellChipMotion.incoming;
      p.opacity = 1;
      p.x = FAR_AWAY;
      p.y = FAR_AWAY;
      this.incoming.push(p);
    }
    if (this.incoming.length > 0) {
      this.currentTarget = t;
      if (!this.tickerRunning) {
        this.previousTickMs = undefined;
        this.tickerRunning = true;
        this.ticker.start();
      }
      return;
    }
    for (const p of this.outgoing) this.release(p);
    this.outgoing.length = 0;
    this.syncStableCount(t);
  }

  private settleIncoming(): void {
    for (let i = 0; i < this.incoming.length; i++) {
      const p = this.incoming[i] as CellChipParticle;
      const point = this.slotPoint(p.slot);
      p.motion = CellChipMotion.idle;
      p.elapsedMs = p.durationMs;
      p.opacity = 1;
      p.x = point.x;
      p.y = point.y;
      p.setRect(point.x, point.y, this.coinSize);
      this.stable.push(p);
    }
    this.incoming.length = 0;
  }

  private finalizeAnimations(): void {
    for (let i = 0; i < this.outgoing.length; i++) this.release(this.outgoing[i] as CellChipParticle);
    this.outgoing.length = 0;
    this.settleIncoming();
    this.currentTarget = undefined;
  }

  private advance(p: CellChipParticle, dt: number): void {
    if (p.motion === CellChipMotion.idle) return;
    p.elapsedMs = clamp(p.elapsedMs + dt, 0, p.durationMs);
    const t = p.durationMs === 0 ? 1 : clamp(p.elapsedMs / p.durationMs, 0, 1);
    const u = 1 - t;
    const e = 1 - u * u * u;
    const target = this.slotPoint(p.slot);
    let x: number;
    let y: number;
    if (p.motion === CellChipMotion.incoming) {
      p.opacity = 1;
      const sx = (this.layoutWidth - this.coinSize) / 2;
      x = sx + (target.x - sx) * e;
      y = target.y * e;
    } else {
      x = target.x;
      y = target.y;
      p.opacity = clamp(1 - e, 0, 1);
    }
    if (x !== p.x || y !== p.y) {
      p.x = x;
      p.y = y;
      p.setRect(x, y, this.coinSize);
    }
  }

  private stopTicker(): void {
    if (!this.tickerRunning) return;
    this.tickerRunning = false;
    this.ticker.stop();
  }
}
