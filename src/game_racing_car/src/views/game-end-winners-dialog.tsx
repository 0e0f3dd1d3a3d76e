import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { OutlinedTextView } from '../../../game_base/ui/widgets/outlined-text-view';
import { GameEndDataManger } from '../game/game-end-data';
import type { RacingCarGame } from '../game/racing-car-game';
import { BottomRule, BoundedList, EndScrim, OUTLINE_COLOR, stretchedPicture } from './end-dialog-parts';
import { GameAgainWidget } from './game-again-widget';
import { WinnerItemWidget } from './winner-item-widget';

const PANEL = '#1d1f3f';

/**
 * Forgets the end data once the dialog is really gone. React's strict mode unmounts and mounts again
 * at once; the check waits a microtask so that remount keeps the data.
 */
function useForgetEndDataOnDispose(): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) GameEndDataManger.instance.resetResultReplay();
      });
    };
  }, []);
}

/** The ranking of the race with the play-again control; stays until the game's overlays are cleared. */
export function GameEndWinnersDialog({ game }: { game: RacingCarGame }) {
  const [data] = useState(() => GameEndDataManger.instance.resultReplay);
  useForgetEndDataOnDispose();
  if (!data || data.winners.length === 0) return null;
  const texts = game.appLocalizations;
  const rtl = Misc.isRtlLanguage;
  const width = UIMisc.screenSize.x - fitWithScreenW(15);
  const heading = (size: number | undefined, align: CSSProperties['textAlign'], text: string) => (
    <div style={{ width: size === undefined ? undefined : fitWithScreenW(size), textAlign: align }}>
      {text}
    </div>
  );
  const gap = (size: number) => <div style={{ width: fitWithScreenW(size), flexShrink: 0 }} />;
  return (
    <EndScrim name="winners">
      <div dir={rtl ? 'rtl' : 'ltr'} style={{ width, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{ position: 'relative', height: fitWithScreenW(37), display: 'flex', alignItems: 'center' }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              ...stretchedPicture('assets/images/end/end_top.png', rtl),
            }}
          />
          <div style={{ position: 'relative', padding: `0 ${fitWithScreenW(10)}px` }}>
            <OutlinedTextView
              text={texts.racing_80}
              fontSize={fitWithScreenW(16)}
              fontWeight={900}
              strokeWidth={1.5}
              strokeColor={OUTLINE_COLOR}
              textColor="#ffffff"
            />
          </div>
        </div>
        <div
          data-headings=""
          style={{
            height: fitWithScreenW(26),
            background: PANEL,
            display: 'flex',
            alignItems: 'center',
            fontSize: fitWithScreenW(10),
            fontWeight: 500,
            color: '#8e91b5',
          }}
        >
          {gap(8)}
          {heading(57, 'start', texts.racing_89)}
          {heading(undefined, 'start', texts.racing_102)}
          <div style={{ flex: 1 }} />
          {heading(45, 'center', texts.racing_81)}
          {gap(18)}
          {heading(60, 'end', texts.racing_82)}
          {gap(10)}
        </div>
        <BoundedList
          min={fitWithScreenW(100)}
          max={fitWithScreenW(240)}
          style={{ background: PANEL, gap: 4 }}
        >
          {data.winners.map((winner) => (
            <WinnerItemWidget key={winner.playerId.toString()} winner={winner} texts={texts} />
          ))}
        </BoundedList>
        <div
          style={{
            height: fitWithScreenW(55),
            background: PANEL,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GameAgainWidget game={game} countDown={data.countDown} />
        </div>
        <BottomRule width={width} />
      </div>
    </EndScrim>
  );
}
