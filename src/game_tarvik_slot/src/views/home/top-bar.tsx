import { useRef } from 'react';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { OutlinedTextView } from '../../../../game_base/ui/widgets/outlined-text-view';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import { useL10n } from '../../../l10n/slot-localizations-scope';
import { Event } from '../../game/event';
import { useHomeProvider, useHomeSelect } from '../../game/home-provider-context';
import { AnimatedNumberText } from '../common/animated-number-text';
import { DialogPage, useDialogContext } from '../dialog/dialog-page';
import { HistoryDialog } from '../dialog/history-dialog';
import { CountdownBadge } from './countdown-badge';

const w = fitWithScreenW;
const GOLD = { colors: ['#FDFFAA', '#EAA93F'] };

function goldText(text: string) {
  return (
    <OutlinedTextView
      text={text}
      fontSize={w(11)}
      fontWeight={AppFont.extraBold}
      gradient={GOLD}
      maxLines={1}
      textAlign="center"
    />
  );
}

/** Today's winnings, less what is still flying, counting to each new amount. */
function PrizePoolBar() {
  const texts = useL10n();
  const home = useHomeProvider();
  return (
    <div
      data-prize-pool=""
      style={{
        position: 'relative',
        width: w(257),
        height: w(30),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {ViewImageFactory.loadStyledAssetImage('assets/images/prize_pool_bar.png', {
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'fill',
      })}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `0 ${w(16)}px`,
          boxSizing: 'border-box',
        }}
      >
        {goldText(texts.game_tarvik_slot_3)}
        <div style={{ width: w(4), flex: 'none' }} />
        {/* The amount keeps to the right of its area in right-to-left languages too: there it follows
            the title where its reading ends. */}
        <div
          dir="ltr"
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            overflow: 'hidden',
          }}
        >
          {ViewImageFactory.loadAssetImage('assets/images/icon_gold_coin.png', {
            width: w(12),
            height: w(12),
          })}
          <div style={{ width: w(2), flex: 'none' }} />
          <span data-today-win="">
            <AnimatedNumberText
              observable={home.displayTodayWinNotifier}
              fullFormat
              durationMs={450}
              builder={goldText}
            />
          </span>
        </div>
      </div>
    </div>
  );
}

/** History and rank buttons, today's winnings and the phase countdown. */
export function TopBar() {
  const home = useHomeProvider();
  const dialogs = useDialogContext();
  const { countdown, status } = useHomeSelect(
    (h) => ({ countdown: h.countdown, status: h.gameStatus }),
    shallowEqual,
  );
  const historyOpen = useRef(false);
  const openHistory = () => {
    // A double tap sends one request and opens one dialog.
    if (historyOpen.current) return;
    historyOpen.current = true;
    home.fetchBetRecords();
    void DialogPage.showTop(dialogs, <HistoryDialog />).finally(() => {
      historyOpen.current = false;
    });
  };
  const openRank = () => {
    Event.openRank();
    Misc.invokeMethod('openRank').catch((error: unknown) =>
      Log.e(`[TopBar] openRank failed: ${Log.format(error)}`),
    );
  };
  return (
    <div data-top-bar="" style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `0 ${w(8)}px` }}>
      <span data-action="history">
        <CustomIconButton imageAsset="assets/images/icon_history.png" size={w(28)} onTap={openHistory} />
      </span>
      <span data-action="rank">
        <CustomIconButton imageAsset="assets/images/icon_cup.png" size={w(28)} onTap={openRank} />
      </span>
      <PrizePoolBar />
      <CountdownBadge countdown={countdown} status={status} />
    </div>
  );
}
