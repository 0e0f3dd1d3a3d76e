import { useEffect, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { OutlinedTextView } from '../../../../game_base/ui/widgets/outlined-text-view';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { AppLocalizationsLocalization } from '../../../l10n/localized-images';
import { useL10n } from '../../../l10n/slot-localizations-scope';
import { Event } from '../../game/event';
import { CoinFlightEvent, ShowRewardPageEvent } from '../../game/game-event';
import type { HomeProvider } from '../../game/home-provider';
import { FadedPopup } from '../common/faded-popup';

const w = fitWithScreenW;
const FADE_MS = 200;
const TURN_MS = 8_000;

/** The rays behind the gift, turning once every 8 s. */
function TurningRays() {
  const { ref } = useViewAnimation<HTMLDivElement>({
    motion: { rotate: [0, 360] },
    duration: TURN_MS,
    iterations: Number.POSITIVE_INFINITY,
  });
  return (
    <div
      ref={ref}
      data-reward-rays=""
      // Turning, its corners sweep over the confirm button below: a picture behind it takes no taps.
      style={{
        position: 'absolute',
        width: w(200),
        height: w(200),
        willChange: 'transform',
        pointerEvents: 'none',
      }}
    >
      {ViewImageFactory.loadAssetImage('assets/images/reward/reward_image_bg.png', {
        width: w(200),
        height: w(200),
        fit: 'fill',
      })}
    </div>
  );
}

/**
 * The newcomer's experience gift: the amount over turning rays and a confirm button that sends the
 * coins flying onto the balance, which then counts them in.
 */
export function RewardPage({ home }: { readonly home: HomeProvider }) {
  const l10n = useL10n();
  const [visibleCoins, setVisibleCoins] = useState<bigint | undefined>(undefined);

  useEffect(
    () =>
      home.eventStream.listen((event) => {
        if (!(event instanceof ShowRewardPageEvent)) return;
        Event.experienceGiftExpose();
        setVisibleCoins(event.coins);
      }),
    [home],
  );

  const onOk = () => {
    Event.experienceGiftReceiveClick();
    home.sendEvent(new CoinFlightEvent(() => home.commitPendingRewardBalance()));
    setVisibleCoins(undefined);
  };

  return (
    <FadedPopup
      value={visibleCoins}
      durationMs={FADE_MS}
      marks={(shown) => ({ 'data-reward-page': shown === undefined ? 'none' : String(shown) })}
      scrim={{
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        paddingInline: w(32),
      }}
    >
      {(shown) => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {ViewImageFactory.loadStyledAssetImage(AppLocalizationsLocalization.reward_title_image(l10n), {
            height: w(36),
            width: 'auto',
            display: 'block',
          })}
          <div style={{ height: w(4) }} />
          <OutlinedTextView
            text={l10n.game_tarvik_slot_19}
            fontSize={w(13)}
            textColor="#ffffff"
            fontWeight={600}
            strokeWidth={1}
            strokeColor="#000000"
            textAlign="center"
          />
          <div style={{ height: w(26) }} />
          <div
            style={{
              position: 'relative',
              height: w(108),
              width: '100%',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <TurningRays />
            <div style={{ position: 'relative' }}>
              {ViewImageFactory.loadAssetImage('assets/images/reward/reward_image.png', {
                width: w(135),
                height: w(108),
                fit: 'contain',
              })}
            </div>
          </div>
          <div style={{ height: w(7) }} />
          <OutlinedTextView
            text={l10n.game_tarvik_slot_35(String(shown))}
            fontSize={w(16)}
            gradient={{ colors: ['#ffffff', '#ffd25a'] }}
            strokeWidth={1}
            strokeColor="#a84a00"
            maxLines={1}
            textAlign="center"
          />
          <div style={{ height: w(24) }} />
          <button
            type="button"
            data-reward-ok=""
            onClick={onOk}
            style={{
              all: 'unset',
              cursor: 'pointer',
              width: w(173),
              height: w(50),
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              backgroundImage: `url("${ViewImageFactory.loadAssetImageProvider('assets/images/reward/reward_ok_bg.png')}")`,
              backgroundSize: '100% 100%',
            }}
          >
            <OutlinedTextView
              text={l10n.game_tarvik_slot_20}
              fontSize={w(16)}
              gradient={{ colors: ['#b3121b', '#6a0309'] }}
              strokeWidth={1}
              strokeColor="#ffe14a"
              maxLines={1}
              textAlign="center"
            />
          </button>
          <div style={{ height: w(16) }} />
        </div>
      )}
    </FadedPopup>
  );
}
