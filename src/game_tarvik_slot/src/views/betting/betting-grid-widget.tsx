import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { browserFrameScheduler, type FrameScheduler } from '../../../../game_base/view_state/frame-scheduler';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import { useSelector } from '../../../../game_base/view_state/use-selector';
import type { BetZone } from '../../game/bet-zone';
import { GameStatus } from '../../game/game-status';
import type { HomeProvider } from '../../game/home-provider';
import { BetChipPositionRegistry } from './bet-chip-position-registry';
import { BettingCellItem } from './betting-cell-item';
import { guidanceSteps, guidanceTargetIndices } from './guidance-path';
import { GuidanceScheduler } from './guidance-scheduler';
import { runGuidanceWalk } from './guidance-walk';
import { selectionClick } from './haptic';
import { ElementKey, type Point, rectCenter } from './view-key';

const w = fitWithScreenW;
const TOP_CELL = 110;
const BOTTOM_CELL = 82;
const ROW = 66;
const SPACING = 3;
const GRID_WIDTH = 349;
const ICON_W = 40.5;
const ICON_H = 40;

/** One key per combination, made when a combination first shows: a longer zone list gets keys too. */
function useZoneKeys(zones: readonly BetZone[]): ReadonlyMap<number, ElementKey> {
  const keys = useRef(new Map<number, ElementKey>()).current;
  for (const zone of zones) {
    if (!keys.has(zone.combinationId))
      keys.set(zone.combinationId, new ElementKey(`zone${zone.combinationId}`));
  }
  return keys;
}

function BettingCell({
  home,
  zone,
  width,
  height,
}: {
  home: HomeProvider;
  zone: BetZone;
  width: number;
  height: number;
}) {
  const { myBet, chipStackCount, isWinning } = useSelector(
    home,
    (h) => ({
      myBet: h.myBets.get(zone.combinationId) ?? 0n,
      chipStackCount: h.betStackCountFor(zone.combinationId),
      isWinning:
        h.winningCombination !== undefined &&
        h.winningCombination.combinationId === zone.combinationId &&
        h.gameStatus === GameStatus.settlement,
    }),
    shallowEqual,
  );
  return (
    <BettingCellItem
      zone={zone}
      myBet={myBet}
      chipStackCount={chipStackCount}
      isWinning={isWinning}
      width={width}
      height={height}
      events={home.eventStream}
    />
  );
}

/** The hand that walks over the cells until the user bets in the round; taps pass through it. */
function GuidanceHand({
  home,
  gridRef,
  keys,
  zones,
  frames,
}: {
  home: HomeProvider;
  gridRef: React.RefObject<HTMLDivElement | null>;
  keys: ReadonlyMap<number, ElementKey>;
  zones: readonly BetZone[];
  frames: FrameScheduler;
}) {
  const visible = useSelector(home, (h) => h.showBetGuidance && h.gameStatus === GameStatus.betting);
  const [shown, setShown] = useState(false);
  const { ref, play } = useViewAnimation<HTMLDivElement>();
  const latest = useRef({ keys, zones });
  latest.current = { keys, zones };
  const [scheduler] = useState(() => {
    let stopWalk: (() => void) | undefined;
    return new GuidanceScheduler(frames, {
      start: () => {
        const grid = gridRef.current;
        if (!grid) return;
        const box = grid.getBoundingClientRect();
        const icon = { x: w(ICON_W), y: w(ICON_H) };
        const { keys: k, zones: z } = latest.current;
        const centres: Point[] = [];
        for (const index of guidanceTargetIndices(z.length)) {
          const zone = z[index];
          const rect = zone ? k.get(zone.combinationId)?.measure() : undefined;
          if (rect) {
            const c = rectCenter(rect);
            centres.push({ x: c.x - box.left, y: c.y - box.top });
          }
        }
        const hotspot = { x: icon.x * (Misc.isRtlLanguage ? 0.84 : 0.16), y: icon.y * 0.06 };
        const steps = guidanceSteps(centres, {
          hotspot,
          max: { x: box.width - icon.x, y: box.height - icon.y },
        });
        stopWalk?.();
        stopWalk = undefined;
        if (!steps) return;
        setShown(true);
        stopWalk = runGuidanceWalk(play, steps);
      },
      stop: (clear) => {
        stopWalk?.();
        stopWalk = undefined;
        if (clear) setShown(false);
      },
    });
  });

  // Before the visibility: a remount (React's trial one included) revives the scheduler first.
  useLayoutEffect(() => {
    scheduler.mount();
    return () => scheduler.dispose();
  }, [scheduler]);
  useLayoutEffect(() => {
    scheduler.handleVisibility(visible);
  }, [scheduler, visible]);
  // Every update of the grid by its parent restarts a visible hand.
  useEffect(() => {
    scheduler.didUpdate();
  });

  // The hand stays mounted so that its walk can start in the frame it is asked for; it shows only
  // while a walk is installed.
  return (
    <div
      ref={ref}
      data-guide-hand={shown ? 'shown' : 'none'}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        pointerEvents: 'none',
        willChange: 'transform',
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      <div style={{ transform: Misc.isRtlLanguage ? 'scaleX(-1)' : undefined }}>
        {ViewImageFactory.loadAssetImage('assets/images/icon_guide.png', {
          width: w(ICON_W),
          height: w(ICON_H),
          fit: 'fill',
        })}
      </div>
    </div>
  );
}

/**
 * The betting board: one cell per bet zone in wrapping, centred rows (three large cells over four
 * small ones), a tap placing a bet with the selected chip, and the guidance hand over them.
 */
export function BettingGridWidget({
  home,
  frames = browserFrameScheduler,
}: {
  readonly home: HomeProvider;
  readonly frames?: FrameScheduler;
}) {
  const zones = useSelector(home, (h) => h.betZones);
  const keys = useZoneKeys(zones);
  const gridRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const registry = BetChipPositionRegistry.instance;
    for (const zone of zones) {
      const key = keys.get(zone.combinationId);
      if (key) registry.registerBetZoneKey(zone.combinationId, key);
    }
  }, [zones, keys]);
  useEffect(
    () => () => {
      for (const zone of home.betZones) BetChipPositionRegistry.instance.removeBetZoneKey(zone.combinationId);
    },
    [home],
  );

  const onTap = (combinationId: number) => {
    selectionClick();
    void home.placeBet(combinationId);
  };
  const height = w(ROW) * 2 + w(SPACING);
  const row: CSSProperties = {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'flex-start',
    gap: w(SPACING),
    width: '100%',
    height: '100%',
  };
  return (
    <div
      ref={gridRef}
      data-betting-grid=""
      style={{ position: 'relative', width: w(GRID_WIDTH), height, margin: '0 auto', flex: 'none' }}
    >
      <div style={row}>
        {zones.map((zone) => (
          <div
            key={zone.combinationId}
            ref={keys.get(zone.combinationId)?.ref}
            role="button"
            tabIndex={-1}
            onClick={() => onTap(zone.combinationId)}
            style={{ cursor: 'pointer' }}
          >
            <BettingCell
              home={home}
              zone={zone}
              width={w(zone.isLarge ? TOP_CELL : BOTTOM_CELL)}
              height={w(ROW)}
            />
          </div>
        ))}
      </div>
      <GuidanceHand home={home} gridRef={gridRef} keys={keys} zones={zones} frames={frames} />
    </div>
  );
}
