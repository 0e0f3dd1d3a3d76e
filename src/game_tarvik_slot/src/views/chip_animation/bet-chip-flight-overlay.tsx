import { useEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import type { ViewAnimationHandle } from '../../../../game_base/view_animation/view-animator';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { browserFrameScheduler, type FrameScheduler } from '../../../../game_base/view_state/frame-scheduler';
import {
  BetChipAnimationSource,
  BetChipStackAnimationEvent,
  BetChipStackResetEvent,
} from '../../game/game-event';
import type { HomeProvider } from '../../game/home-provider';
import { BetChipPositionRegistry } from '../betting/bet-chip-position-registry';
import {
  FLIGHT_COIN_UNITS,
  FLIGHT_MS,
  type FlightChipEntry,
  flightOpacitySteps,
  planChipFlight,
} from './chip-flight';
import { COIN_PICTURE } from './other-bet-chips-layer';

interface Flight extends FlightChipEntry {
  readonly id: number;
}

/** One flying coin: it moves on the eased path while its opacity follows the path's thirds. */
function FlightChip({ flight, size, onDone }: { flight: Flight; size: number; onDone: () => void }) {
  const move = useViewAnimation<HTMLDivElement>();
  const fade = useViewAnimation<HTMLDivElement>();
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const { start, end } = flight;
    const path = move.play({
      motion: { x: [start.x, end.x], y: [start.y, end.y], unit: 'px' },
      duration: FLIGHT_MS,
      curve: 'easeOutCubic',
    });
    let fading: ViewAnimationHandle | undefined;
    let stopped = false;
    const steps = flightOpacitySteps();
    const next = (i: number) => {
      const step = steps[i];
      if (stopped || !step) return;
      fading = fade.play({ motion: { opacity: [step.from, step.to] }, duration: step.durationMs });
      void fading.finished.then((finished) => finished && next(i + 1));
    };
    next(0);
    void path.finished.then((finished) => finished && done.current());
    return () => {
      stopped = true;
      fading?.cancel();
      path.cancel();
    };
  }, [flight, move.play, fade.play]);
  return (
    <div
      ref={move.ref}
      data-flight-chip={flight.id}
      style={{ position: 'absolute', left: 0, top: 0, willChange: 'transform' }}
    >
      <div ref={fade.ref} style={{ opacity: 0.5 }}>
        {ViewImageFactory.loadAssetImage(COIN_PICTURE, { width: size, height: size, fit: 'contain' })}
      </div>
    </div>
  );
}

/**
 * The user's own coin flying from the selected chip to its slot in the cell, over the machine panel:
 * a new own bet replaces the flight, a reset cancels it, and the coin leaves a frame after landing.
 */
export function BetChipFlightOverlay({
  home,
  frames = browserFrameScheduler,
}: {
  readonly home: HomeProvider;
  readonly frames?: FrameScheduler;
}) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const [flight, setFlight] = useState<Flight | undefined>(undefined);
  const largeFlags = useRef(new Map<number, boolean>()).current;
  const nextId = useRef(1);
  const endFlight = useRef<(id: number) => void>(() => {});

  useEffect(() => {
    let mounted = true;
    let cancelEnd: (() => void) | undefined;
    const isLarge = (combinationId: number) => {
      let large = largeFlags.get(combinationId);
      if (large === undefined) {
        large = home.betZones.find((z) => z.combinationId === combinationId)?.isLarge ?? false;
        largeFlags.set(combinationId, large);
      }
      return large;
    };
    const cancel = home.eventStream.listen((event) => {
      if (event instanceof BetChipStackResetEvent) {
        cancelEnd?.();
        setFlight(undefined);
        return;
      }
      if (!(event instanceof BetChipStackAnimationEvent) || event.source !== BetChipAnimationSource.self)
        return;
      if (!mounted) return;
      cancelEnd?.();
      setFlight(undefined);
      const root = rootRef.current;
      const box = root?.isConnected ? root.getBoundingClientRect() : undefined;
      if (!box || (box.width === 0 && box.height === 0)) return;
      const planned = planChipFlight(
        BetChipPositionRegistry.instance,
        event.combinationId,
        isLarge(event.combinationId),
        { x: box.left, y: box.top },
        fitWithScreenW(1),
      );
      if (planned) setFlight({ ...planned, id: nextId.current++ });
    });
    endFlight.current = (id: number) => {
      cancelEnd = frames.afterNextFrame(() => {
        if (mounted) setFlight((f) => (f?.id === id ? undefined : f));
      });
    };
    return () => {
      mounted = false;
      cancel();
      cancelEnd?.();
    };
  }, [home, frames, largeFlags]);
  return (
    <div
      ref={rootRef}
      data-chip-flight=""
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
    >
      {flight && (
        <FlightChip
          key={flight.id}
          flight={flight}
          size={fitWithScreenW(FLIGHT_COIN_UNITS)}
          onDone={() => endFlight.current(flight.id)}
        />
      )}
    </div>
  );
}
