/*
 * Draws the coins of a bet cell on a canvas. A stack object, created once per mounted component,
 * holds the coin lists; game events and props change it, the frame ticker advances it, and it
 * calls back to repaint. React renders just the canvas element, so coin movement causes no
 * re-render. The coin picture and the alpha table are shared by all mounted layers.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { BetChipStackAnimationEvent, BetChipStackResetEvent, type GameEvent } from '../../game/game-event';
import { BetChipPositionRegistry } from '../betting/bet-chip-position-registry';
import { type CellChipParticle, CellChipStack } from './cell-chip-stack';

export const COIN_PICTURE = 'assets/images/icon_gold_coin.png';

/** White at alpha i / 255 for i in 0..255, made once for the process. */
let alphaTable: Float32Array | undefined;
export function coinAlphaTable(): Float32Array {
  // Filled on first use; later calls return the same array, so callers must not write to it.
  alphaTable ??= Float32Array.from({ length: 256 }, (_, i) => i / 255);
  return alphaTable;
}

/** The events the layer hears: the slot state holder's stream. */
export interface ChipEventSource {
  listen(listener: (event: GameEvent) => void): () => void;
}

let coinPicture: HTMLImageElement | undefined;
/** The coin picture, decoded once and shared by every cell. */
function loadCoinPicture(onLoad: () => void): HTMLImageElement {
  if (!coinPicture) {
    coinPicture = new Image();
    coinPicture.src = ViewImageFactory.loadAssetImageProvider(COIN_PICTURE);
  }
  const picture = coinPicture;
  // `complete` is also true for a picture that failed to load, so a natural width of 0 still
  // counts as not loaded.
  if (!picture.complete || picture.naturalWidth === 0)
    picture.addEventListener('load', onLoad, { once: true });
  return picture;
}

function paintList(
  ctx: CanvasRenderingContext2D,
  list: readonly CellChipParticle[],
  picture: HTMLImageElement,
  alphas: Float32Array,
): void {
  for (let i = 0; i < list.length; i++) {
    const p = list[i] as CellChipParticle;
    if (!p.active || p.opacity <= 0 || p.rect.width <= 0) continue;
    // Opacity becomes a table index clamped to 0..255: 0.5 gives round(127.5) = 128, so alpha is
    // about 0.502. From 0.99 up the coin is drawn fully opaque.
    ctx.globalAlpha =
      p.opacity >= 0.99 ? 1 : (alphas[Math.min(255, Math.max(0, Math.round(p.opacity * 255)))] as number);
    ctx.drawImage(picture, p.rect.left, p.rect.top, p.rect.width, p.rect.height);
  }
}

export interface OtherBetChipsLayerProps {
  readonly combinationId: number;
  readonly isLarge: boolean;
  readonly chipStackCount: number;
  readonly events: ChipEventSource;
}

/**
 * The coins on one bet cell: one canvas painted outgoing, resting, then incoming coins, moved by a
 * frame ticker that runs only while coins move or animations wait.
 */
export function OtherBetChipsLayer({
  combinationId,
  isLarge,
  chipStackCount,
  events,
}: OtherBetChipsLayerProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // The state initializer keeps one stack across renders. `holder` breaks a cycle: the stack needs
  // the ticker when it is built, while `step` needs the stack.
  const [parts] = useState(() => {
    let frame: number | undefined;
    const holder: { stack?: CellChipStack } = {};
    const step = (time: number) => {
      // The next frame is requested before the tick so that a `stop` called during the tick can
      // cancel it. In the other order the loop would carry on after being stopped.
      frame = requestAnimationFrame(step);
      holder.stack?.tick(time);
    };
    const stack = new CellChipStack({
      combinationId,
      isLarge,
      stackCount: chipStackCount,
      registry: BetChipPositionRegistry.instance,
      ticker: {
        start: () => {
          // A start while a frame is pending does nothing, so two loops never run side by side.
          frame ??= requestAnimationFrame(step);
        },
        stop: () => {
          if (frame !== undefined) cancelAnimationFrame(frame);
          frame = undefined;
        },
      },
    });
    holder.stack = stack;
    return { stack };
  });
  const { stack } = parts;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ctx = canvas.getContext('2d');
    const alphas = coinAlphaTable();
    let loaded = false;
    const paint = () => {
      // `picture` is assigned further down; `loaded` stays false until then, so this guard also
      // keeps the paint from reading it too early.
      if (!ctx || !loaded) return;
      const ratio = globalThis.devicePixelRatio || 1;
      // Coins are placed in CSS pixels while the canvas is sized in device pixels. The scale is
      // set on each paint because resizing a canvas resets its context.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      paintList(ctx, stack.outgoing, picture, alphas);
      paintList(ctx, stack.stable, picture, alphas);
      paintList(ctx, stack.incoming, picture, alphas);
      ctx.globalAlpha = 1;
      canvas.dataset.repaints = String(stack.repaintCount);
      // Outgoing coins are painted but left out of this count.
      canvas.dataset.coins = String(stack.stable.length + stack.incoming.length);
    };
    const onLoad = () => {
      loaded = true;
      paint();
    };
    const picture = loadCoinPicture(onLoad);
    loaded = picture.complete && picture.naturalWidth > 0;
    // Set before the event subscription, so a change caused by an event already finds its painter.
    stack.onRepaint = paint;
    const cancel = events.listen((event) => {
      if (event instanceof BetChipStackResetEvent) stack.reset();
      else if (event instanceof BetChipStackAnimationEvent) {
        // Events are passed on with their own cell id; nothing is filtered by cell here.
        stack.onAnimationEvent(event.combinationId, event.count, event.targetCount, event.source);
      }
    });
    const resize = new ResizeObserver(() => {
      const ratio = globalThis.devicePixelRatio || 1;
      const { width, height } = canvas.getBoundingClientRect();
      // Setting the size clears the canvas, hence the paint after layout. A cell 110 wide at ratio
      // 2 gets 220 device pixels, while the stack is laid out with 110.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      stack.layout(width, height, fitWithScreenW(1));
      paint();
    });
    // Observing also reports the initial size, which gives the stack its first layout.
    resize.observe(canvas);
    paint();
    return () => {
      resize.disconnect();
      cancel();
      stack.onRepaint = undefined;
      // The picture outlives this layer, so a listener left on it would keep the old canvas
      // reachable and paint it later.
      picture.removeEventListener('load', onLoad);
    };
  }, [stack, events]);

  // Layout effects run before the passive effect above, so on mount the stack has its props before
  // it hears any event.
  useLayoutEffect(() => {
    stack.update(combinationId, isLarge, chipStackCount);
  }, [stack, combinationId, isLarge, chipStackCount]);

  // Kept apart from the subscription effect, so a new `events` source resubscribes without
  // disposing the stack.
  useEffect(() => () => stack.dispose(), [stack]);

  return (
    <canvas
      ref={canvasRef}
      data-chip-layer={combinationId}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
