import { type CSSProperties, useMemo } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useHomeProvider } from '../../game/home-provider-context';
import { BalanceAndChips } from '../betting/balance-and-chips';
import { BettingGridWidget } from '../betting/betting-grid-widget';
import { BetChipFlightOverlay } from '../chip_animation/bet-chip-flight-overlay';
import { slotMachineSourceOf } from '../slot_machine/slot-machine-source';
import { SlotMachineWidget } from '../slot_machine/slot-machine-widget';
import { BottomResults } from './bottom-results';
import { TopBar } from './top-bar';

const w = fitWithScreenW;

const PICTURE: CSSProperties = { position: 'absolute', display: 'block', objectFit: 'fill' };

/** The machine's content, top to bottom: reels, betting grid, balance and chips, recent results. */
function SlotOverlayContent() {
  const home = useHomeProvider();
  const machine = useMemo(() => slotMachineSourceOf(home), [home]);
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }} data-slot-overlay="">
      <SlotMachineWidget source={machine} />
      <BettingGridWidget home={home} />
      <div style={{ height: w(10), flex: 'none' }} />
      <BalanceAndChips home={home} />
      <BottomResults />
    </div>
  );
}

/** The machine panel: its picture, the content, the frame over it and the own-chip flight above all. */
function MachinePanel() {
  const home = useHomeProvider();
  const inset = w(6);
  return (
    <div style={{ position: 'relative', margin: inset }} data-machine-panel="">
      {ViewImageFactory.loadStyledAssetImage('assets/images/slot_machine_bg.png', {
        ...PICTURE,
        inset,
        width: `calc(100% - ${2 * inset}px)`,
        height: `calc(100% - ${2 * inset}px)`,
      })}
      <SlotOverlayContent />
      {ViewImageFactory.loadStyledAssetImage('assets/images/slot_machine_base_border.png', {
        ...PICTURE,
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
      })}
      <BetChipFlightOverlay home={home} />
    </div>
  );
}

/** The slot's main screen: the host's top margin, the top bar and the machine panel. */
export function HomePage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }} data-home-page="">
      <div style={{ height: UIMisc.marginTop, flex: 'none' }} />
      <TopBar />
      <MachinePanel />
    </div>
  );
}
