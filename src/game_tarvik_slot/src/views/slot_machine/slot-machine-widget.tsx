/*
 * Renders the three-reel machine and connects slot events to wheel movement. A spin event is
 * turned into strip targets for ReelSpin, and a SpinTimeline then feeds it values from 0 to 1;
 * after each tick that moved something, the positions go straight to the wheels through their
 * movers, without a React render. A reset takes the same last step after stopping the timeline.
 * Settlement symbols run separately, selected per reel from the source's notifier.
 */
import { type CSSProperties, createRef, useEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { useScreenSize } from '../../../../game_base/root/use-screen-size';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import type { ChangeNotifier } from '../../../../game_base/view_state/change-notifier';
import { useSelector } from '../../../../game_base/view_state/use-selector';
import type { Animal } from '../../../proto/tarvik-slot-events';
import { ReelSpin } from './reel-spin';
import { pixelAlign, type ReelRecord, type SpinTimings, stripIndexOf } from './reel-trajectory';
import { ReelWheel, type WheelMover } from './reel-wheel';
import { type SettlementSymbolState, settlementSymbol } from './settlement-symbol';
import { SettlementSymbolSpine } from './settlement-symbol-spine';
import { animationFrameClock, type FrameClock, SpinTimeline } from './spin-timeline';

/** What the machine reads of the slot's state holder, and the two events that drive it. */
export interface SlotMachineSource {
  readonly notifier: ChangeNotifier;
  /**
   * Newest first: the reels start from and reset to entry 0.
   */
  recentRecords(): readonly ReelRecord[];
  /**
   * Read at the moment a spin starts; later changes do not alter paths already built.
   */
  timings(): SpinTimings;
  symbolState(): SettlementSymbolState;
  /** Hears spins (the winning animals and the time left) and resets; returns the cancel. */
  listen(onSpin: (animals: readonly Animal[], durationMs: number) => void, onReset: () => void): () => void;
}

const SHADE = 'rgba(8, 24, 66, 1)';
/**
 * How far reel 2 overshoots on three of a kind, in the same design units as the 88-unit item.
 */
const BOUNCE_UNITS = 25;

interface Layout {
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly reelWidth: number;
  readonly reelHeight: number;
  readonly inset: number;
  readonly extent: number;
}

/**
 * Box, reel width and inset are snapped to whole physical pixels. The reel is one physical pixel
 * shorter than the box, a third of a CSS pixel at ratio 3. The item extent stays unsnapped.
 */
function layoutOf(ratio: number): Layout {
  const boxHeight = pixelAlign(fitWithScreenW(116), ratio);
  return {
    boxWidth: pixelAlign(fitWithScreenW(345), ratio),
    boxHeight,
    reelWidth: pixelAlign(fitWithScreenW(88), ratio),
    reelHeight: boxHeight - 1 / ratio,
    inset: pixelAlign(fitWithScreenW(16.5), ratio),
    extent: fitWithScreenW(88),
  };
}

/**
 * The three-reel machine over the betting grid: the reels spin on one timeline onto the winning
 * animals and rest on the last result; in settlement the winning reels play their symbol.
 */
export function SlotMachineWidget({
  source,
  clock = animationFrameClock,
}: {
  readonly source: SlotMachineSource;
  /** The frames the spin runs on; the browser's animation frames unless a test gives its own. */
  readonly clock?: FrameClock;
}) {
  const screen = useScreenSize();
  // The fallback also covers a ratio of 0, which would break the divisions in the layout.
  const ratio = globalThis.devicePixelRatio || 1;
  const layout = layoutOf(ratio);
  // Created once, so the wheels and the effect share the same three refs for the component's whole
  // life.
  const [movers] = useState(() => [0, 1, 2].map(() => createRef<WheelMover>()));
  // The records are read here only for the first positions. Later results reach the wheels through
  // a spin or a reset, not through a re-render.
  const [spin] = useState(() => new ReelSpin(source.recentRecords()));
  // Lets the spin listener read the latest extent without making it an effect dependency;
  // otherwise a change of size would tear down the timeline in the middle of a spin.
  const extentRef = useRef(layout.extent);
  extentRef.current = layout.extent;

  useEffect(() => {
    // Copies the positions to the wheels that are mounted; one without a mover is skipped.
    const show = () => {
      for (let r = 0; r < 3; r++) movers[r]?.current?.moveTo(spin.positions[r] as number);
    };
    const timeline = new SpinTimeline(
      (value) => {
        // A tick reports false while a longer timeline has not reached the start of the paths, and
        // no styles are written then.
        if (spin.tick(value)) show();
      },
      () => spin.complete(),
      clock,
    );
    const cancel = source.listen(
      (animals, durationMs) => {
        // Pixels over pixels per item gives the overshoot in items, the unit the paths are
        // computed in.
        const bounce = fitWithScreenW(BOUNCE_UNITS) / extentRef.current;
        // An animal that is not on the strip becomes -1, which the path lands on a dolphin.
        const targets = animals.map(stripIndexOf);
        // Refused with fewer than three animals or without a positive duration. The timeline is
        // left alone then, so a spin already running carries on.
        if (
          !spin.startSpinningWithTargets(
            targets,
            durationMs,
            source.timings(),
            source.recentRecords(),
            bounce,
          )
        ) {
          return;
        }
        // Runs for the time left, not the whole spin: with 5 s left of an 11 s spin, the first
        // value already maps to 6 s into the paths.
        timeline.forward(durationMs);
      },
      () => {
        // The timeline stops first so that no later frame follows the reset, and `show` is needed
        // because the reset changes only the stored positions.
        timeline.stop();
        spin.reset(source.recentRecords());
        show();
      },
    );
    // Listening ends before the timeline stops, so no event can start it again after the cleanup.
    return () => {
      cancel();
      timeline.stop();
    };
  }, [source, clock, spin, movers]);

  // Shared by the reels and the symbol layer so that both line up. The fixed `ltr` keeps reel 0 on
  // the left on right-to-left pages too.
  const row: CSSProperties = {
    position: 'absolute',
    insetBlock: 0,
    left: layout.inset,
    right: layout.inset,
    display: 'flex',
    justifyContent: 'space-between',
    direction: 'ltr',
  };
  return (
    <div
      data-slot-machine
      data-screen-width={screen.x}
      style={{
        position: 'relative',
        width: layout.boxWidth,
        height: layout.boxHeight,
        marginTop: fitWithScreenW(12),
        marginBottom: fitWithScreenW(4),
        marginInline: 'auto',
        flex: 'none',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {ViewImageFactory.loadAssetImage('assets/images/slot_bg.png', {
          width: layout.boxWidth,
          height: layout.boxHeight,
          fit: 'fill',
        })}
      </div>
      <div style={row}>
        {[0, 1, 2].map((r) => (
          <ReelWheel
            key={r}
            reel={r}
            width={layout.reelWidth}
            height={layout.reelHeight}
            extent={layout.extent}
            iconSize={layout.extent}
            initialPosition={spin.positions[r] as number}
            mover={movers[r] as (typeof movers)[number]}
          />
        ))}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: `linear-gradient(to bottom, ${SHADE} 0%, transparent 15%, transparent 85%, ${SHADE} 100%)`,
          }}
        />
      </div>
      <div style={{ ...row, pointerEvents: 'none' }}>
        {[0, 1, 2].map((r) => (
          <div key={r} style={{ position: 'relative', width: layout.reelWidth, height: layout.boxHeight }}>
            <ReelSymbol source={source} reel={r} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One reel's settlement symbol, selected on its own so a change to another reel leaves it be. */
function ReelSymbol({ source, reel }: { readonly source: SlotMachineSource; readonly reel: number }) {
  const model = useSelector(source.notifier, () => settlementSymbol(source.symbolState(), reel));
  // Rendered even without a model, since the component needs to stay mounted to fade out the last
  // symbol.
  return <SettlementSymbolSpine model={model} />;
}
