import { type CSSProperties, useEffect, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { OutlinedTextView } from '../../../../game_base/ui/widgets/outlined-text-view';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useSelector } from '../../../../game_base/view_state/use-selector';
import { AppLocalizationsLocalization } from '../../../l10n/localized-images';
import { useL10n } from '../../../l10n/slot-localizations-scope';
import type { WinnerInfo } from '../../../proto/gen/tarvik_slot_pb';
import type { HomeProvider } from '../../game/home-provider';
import { BetChipPositionRegistry } from '../betting/bet-chip-position-registry';
import { AnimatedNumberText } from '../common/animated-number-text';
import { AvatarWidget } from '../common/avatar-widget';
import { FadedPopup } from '../common/faded-popup';
import { GameArea } from '../common/game-area';
import { NumberFormatUtil } from '../common/number-format-util';
import { SafeSpineWidget } from '../common/safe-spine-widget';
import { CoinFlySelector } from './result-selection';

const w = fitWithScreenW;
const FADE_MS = 200;
const WIN_COUNT_MS = 2_000;
const COIN = 'assets/images/icon_gold_coin.png';
const GOLD = { colors: ['#fff6c2', '#ffc93a'] };
const TOP_WINNERS = 3;

/** The game area (as wide as the screen, 401 high, under the host's top margin) as a box. */
export function gameAreaStyle(): CSSProperties {
  const area = GameArea.fromScreenSize({ width: UIMisc.screenSize.x });
  return { position: 'absolute', left: 0, right: 0, top: area.top, height: area.bottom - area.top };
}

function WinnerItem({ winner }: { readonly winner: WinnerInfo }) {
  return (
    <div
      data-winner=""
      style={{ width: w(90), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <AvatarWidget size={w(50)} url={winner.headerUrl} ringWidth={w(1.5)} />
      <div style={{ height: w(6) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(2), maxWidth: '100%' }}>
        {ViewImageFactory.loadAssetImage(COIN, { width: w(14), height: w(14), fit: 'contain' })}
        <OutlinedTextView
          text={NumberFormatUtil.formatCompact(winner.winningChips)}
          fontSize={w(12)}
          fontWeight={800}
          gradient={GOLD}
          strokeWidth={0}
          maxLines={1}
        />
      </div>
    </div>
  );
}

/** The round's first three winners in the server's order; nothing when there are none. */
export function ResultTopWinnersView({ topWinners }: { readonly topWinners: readonly WinnerInfo[] }) {
  const l10n = useL10n();
  if (topWinners.length === 0) return null;
  return (
    <div data-top-winners="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <OutlinedTextView
        text={l10n.game_tarvik_slot_17}
        fontSize={w(14)}
        textColor="rgba(255,255,255,0.8)"
        fontWeight={600}
        strokeWidth={0.5}
        strokeColor="#000000"
        maxLines={1}
        textAlign="center"
      />
      <div style={{ height: w(14) }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(5) }}>
        {topWinners.slice(0, TOP_WINNERS).map((winner, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ranking's places
          <WinnerItem key={i} winner={winner} />
        ))}
      </div>
    </div>
  );
}

export function ResultLoseView({ topWinners }: { readonly topWinners: readonly WinnerInfo[] }) {
  const l10n = useL10n();
  return (
    <div data-result="lose" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {ViewImageFactory.loadStyledAssetImage('assets/images/result/result_lose_image.png', {
        width: w(210),
        height: 'auto',
        display: 'block',
      })}
      <div style={{ height: w(10) }} />
      <OutlinedTextView
        text={l10n.game_tarvik_slot_16}
        fontSize={w(14)}
        textColor="#ffffff"
        fontWeight={600}
        strokeWidth={0.5}
        strokeColor="#000000"
        textAlign="center"
      />
      <div style={{ height: w(34) }} />
      <ResultTopWinnersView topWinners={topWinners} />
    </div>
  );
}

export function ResultWinView({
  home,
  winningChips,
  topWinners,
}: {
  readonly home: HomeProvider;
  readonly winningChips: bigint;
  readonly topWinners: readonly WinnerInfo[];
}) {
  const l10n = useL10n();
  const registry = BetChipPositionRegistry.instance;
  const [coinFly] = useState(() => new CoinFlySelector());
  const roundId = useSelector(home, (h) => h.roundId);
  const model = coinFly.select(roundId, home.resourceConfig);
  const ready = model !== undefined;
  useEffect(() => {
    Log.v(
      `[ResultWinView] round ${roundId}: coin_fly ${ready ? 'resource ready' : 'missing, animation skipped'}`,
    );
  }, [roundId, ready]);
  return (
    <div
      data-result="win"
      style={{ position: 'relative', paddingTop: w(50), display: 'flex', justifyContent: 'center' }}
    >
      {model && (
        <div
          style={{ position: 'absolute', top: w(50), width: w(340), height: w(220), pointerEvents: 'none' }}
        >
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: `${model.scale * 100}%`,
              height: `${model.scale * 100}%`,
              transform: 'translate(-50%, -50%)',
            }}
          >
            <SafeSpineWidget
              atlasPath={model.atlasPath}
              skeletonPath={model.skelPath}
              animation={model.animationName}
              repeatCount={0}
              bounds={{ kind: 'animation', animation: model.animationName }}
            />
          </div>
        </div>
      )}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {ViewImageFactory.loadAssetImage(AppLocalizationsLocalization.result_win_title_image(l10n), {
          width: w(340),
          height: w(110),
          fit: 'contain',
        })}
        <div
          ref={registry.winAmountKey.ref}
          data-win-amount={String(winningChips)}
          style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}
        >
          {ViewImageFactory.loadStyledAssetImage('assets/images/result/result_win_number_bg.png', {
            width: w(258),
            height: 'auto',
            display: 'block',
          })}
          <div
            style={{
              position: 'absolute',
              maxWidth: w(200),
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
            }}
          >
            <div ref={registry.winCoinKey.ref}>
              {ViewImageFactory.loadAssetImage(COIN, { width: w(24), height: w(24), fit: 'contain' })}
            </div>
            <AnimatedNumberText
              value={winningChips}
              fullFormat
              durationMs={WIN_COUNT_MS}
              builder={(text) => (
                <OutlinedTextView
                  text={text}
                  fontSize={w(24)}
                  textColor="#ffffff"
                  fontWeight={900}
                  strokeWidth={2}
                  strokeColor="#102a6b"
                  shadowColor="rgba(0,0,0,0.5)"
                  shadowOffset={2}
                  maxLines={1}
                />
              )}
            />
          </div>
        </div>
        <div style={{ height: w(20) }} />
        <ResultTopWinnersView topWinners={topWinners} />
      </div>
    </div>
  );
}

/**
 * The result popup of a round the user bet in, from 3 s before its end: the win with the round's top
 * winners, or the "no prize" notice. It fades over 200 ms and keeps what it showed until it is gone.
 */
export function ResultPage({ home }: { readonly home: HomeProvider }) {
  const info = useSelector(home, (h) => h.resultPopupInfo);
  return (
    <FadedPopup
      value={info}
      durationMs={FADE_MS}
      marks={(shown) => ({ 'data-result-page': shown ? 'shown' : 'none' })}
      scrim={{ background: 'rgba(0,0,0,0.6)' }}
    >
      {(shown) => (
        <div style={{ ...gameAreaStyle(), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {shown.winningChips < 1n ? (
            <ResultLoseView topWinners={shown.topWinners} />
          ) : (
            <ResultWinView
              key={`w_${shown.roundId}`}
              home={home}
              winningChips={shown.winningChips}
              topWinners={shown.topWinners}
            />
          )}
        </div>
      )}
    </FadedPopup>
  );
}
