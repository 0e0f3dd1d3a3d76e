import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import type { SpineHolder } from '../../../../game_base/spine/spine-extension';
import { ViewSpineFactory } from '../../../../game_base/view_spine/view-spine-factory';
import type {
  SpineViewBounds,
  SpineViewController,
} from '../../../../game_base/view_spine/view-spine-options';
import { CoinFlightEvent } from '../../game/game-event';
import type { HomeProvider } from '../../game/home-provider';
import { BetChipPositionRegistry } from '../betting/bet-chip-position-registry';
import { CoinFlightEntries, type CoinSpineEntry } from './coin-flight-entries';
import { coinLandingBounds } from './coin-landing-bounds';

const BOX = 300;
const BESIDE = 100;
const ABOVE = 70;
const COIN_BOUNDS: SpineViewBounds = {
  kind: 'computed',
  compute: (drawable) => coinLandingBounds(drawable.animationBounds('coin')),
};

/** One burst of coins beside and above the balance; it reports when it is done or cannot load. */
function CoinBurst({
  entry,
  onDone,
}: {
  readonly entry: CoinSpineEntry;
  readonly onDone: (id: number) => void;
}) {
  const controller = useMemo<SpineViewController>(
    () => ({
      onInitialized(spine: SpineHolder) {
        const track = spine.animationState.setAnimation(0, 'coin', false);
        track.listener = { complete: () => onDone(entry.id) };
      },
      onError: () => onDone(entry.id),
    }),
    [entry.id, onDone],
  );
  const size = fitWithScreenW(BOX);
  const rtl = Misc.isRtlLanguage;
  const left = entry.target.x - size / 2 + (rtl ? -1 : 1) * fitWithScreenW(BESIDE);
  const top = entry.target.y - size / 2 - fitWithScreenW(ABOVE);
  return (
    <div
      data-coin-flight={entry.id}
      style={{
        position: 'absolute',
        left,
        top,
        width: size,
        height: size,
        transform: rtl ? 'scaleX(-1)' : undefined,
      }}
    >
      {ViewSpineFactory.fromAsset(
        'assets/spines/get_coin.atlas',
        'assets/spines/get_coin.skel',
        controller,
        COIN_BOUNDS,
        'contain',
        {
          style: { width: '100%', height: '100%' },
        },
      )}
    </div>
  );
}

/**
 * Coins that fly onto the balance when a win or a reward is added to it. While a flight shows, the
 * view takes every touch; each flight's completion runs 1,500 ms after it starts.
 */
export function ResultCoinFlightView({ home }: { readonly home: HomeProvider }) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const [entries, setEntries] = useState<readonly CoinSpineEntry[]>([]);
  const flightsRef = useRef<CoinFlightEntries | undefined>(undefined);

  // The flights live with the subscription: a remount (React's trial one included) disposes the old
  // ones, which releases their held-back money, and starts afresh with flights that still fly.
  useEffect(() => {
    const flights = new CoinFlightEntries(() => setEntries(flights.entries));
    flightsRef.current = flights;
    const cancel = home.eventStream.listen((event) => {
      if (!(event instanceof CoinFlightEvent)) return;
      const registry = BetChipPositionRegistry.instance;
      const target = registry.resolveCenter(registry.balanceAmountKey);
      const root = rootRef.current;
      const box = root?.isConnected ? root.getBoundingClientRect() : undefined;
      const laidOut = box !== undefined && box.width > 0 && box.height > 0;
      flights.start(
        target && laidOut ? { x: target.x - box.left, y: target.y - box.top } : undefined,
        event.onComplete,
      );
    });
    return () => {
      cancel();
      flights.dispose();
      if (flightsRef.current === flights) flightsRef.current = undefined;
      setEntries([]);
    };
  }, [home]);

  const finish = useCallback((id: number) => flightsRef.current?.finish(id), []);
  return (
    <div
      ref={rootRef}
      data-coin-flights={entries.length}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: entries.length > 0 ? 'auto' : 'none',
        overflow: 'hidden',
      }}
    >
      {entries.map((entry) => (
        <CoinBurst key={entry.id} entry={entry} onDone={finish} />
      ))}
    </div>
  );
}
