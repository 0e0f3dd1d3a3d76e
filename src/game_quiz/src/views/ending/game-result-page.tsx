import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { APP_FONT_FAMILY, GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { NineSliceImage } from '../../../../game_base/view_image/nine-slice-image';
import { useL10n } from '../../../l10n/l10n-scope';
import type { KelvoHistoryScoreDetailInfo } from '../../../proto/gen/quiz_kelvorank_pb';
import { useHome, useHomeSelect } from '../common/home-context';
import { GiftGuideLink } from './gift-guide-link';
import { firstGiftPlayer } from './result-ranking';
import { SharedResultContent, sendGiftTo } from './shared-result-content';

const w = fitWithScreenW;
const AMBER = '#FFB900';
const MARK = '&&&';

/** The line under the ranking: the countdown to the next game, its number in amber. */
function CountdownLine() {
  const texts = useL10n();
  const countdown = useHomeSelect((home) => home.countdown);
  const [before, after = ''] = texts.game_quiz_122(MARK).split(MARK);
  const style: CSSProperties = {
    fontFamily: GameFont.textStyle().fontFamily,
    fontSize: w(16),
    fontWeight: 600,
  };
  return (
    <NineSliceImage
      source={{ asset: 'assets/images/time_bg.png' }}
      slice={0}
      style={{ padding: `${w(6)}px ${w(24)}px`, textAlign: 'center', whiteSpace: 'nowrap' }}
    >
      <span data-countdown-line="" style={style}>
        <span style={{ color: '#ffffff' }}>{before}</span>
        <span style={{ color: AMBER }}>
          {countdown}
          {after}
        </span>
      </span>
    </NineSliceImage>
  );
}

/** Where the hint bubble stands: its bottom corner on the target's top corner, shifted sideways. */
function useFollow(link: GiftGuideLink, page: React.RefObject<HTMLDivElement | null>) {
  const [place, setPlace] = useState<{ x: number; y: number } | undefined>(undefined);
  const [, setTargetVersion] = useState(0);
  useEffect(() => link.onTargetChange(() => setTargetVersion((n) => n + 1)), [link]);
  const target = link.target;
  useLayoutEffect(() => {
    const root = page.current;
    if (!target || !root) {
      setPlace(undefined);
      return;
    }
    const rtl = Misc.isRtlLanguage;
    const shift = 29 - w(11);
    const update = () => {
      const box = root.getBoundingClientRect();
      const at = target.getBoundingClientRect();
      // The bubble's bottom corner: its right one on the target's top right (left ones right to left);
      // on a narrow phone the shift would push it past the page's edge, where it stops.
      setPlace({
        x: Math.max(0, rtl ? at.left - shift - box.left : box.right - (at.right + shift)),
        y: box.bottom - at.top,
      });
    };
    update();
    document.addEventListener('scroll', update, { capture: true, passive: true });
    window.addEventListener('resize', update);
    return () => {
      document.removeEventListener('scroll', update, { capture: true });
      window.removeEventListener('resize', update);
    };
  }, [target, page]);
  return place;
}

function GiftGuideBubble({
  link,
  page,
  onTap,
}: {
  link: GiftGuideLink;
  page: React.RefObject<HTMLDivElement | null>;
  onTap: () => void;
}) {
  const texts = useL10n();
  const place = useFollow(link, page);
  if (!place) return null;
  const rtl = Misc.isRtlLanguage;
  // Right to left, x is the distance of the bubble's left edge from the page's; else of its right edge.
  const side = rtl ? { left: place.x } : { right: place.x };
  return (
    <button
      type="button"
      data-gift-guide=""
      onClick={onTap}
      style={{
        position: 'absolute',
        bottom: place.y,
        ...side,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', padding: '8px 8px 14px' }}>
        <NineSliceImage
          source={{ asset: 'assets/images/gift_tip_bg.png' }}
          slice={{ centre: { left: 13, top: 13, right: 14, bottom: 14 } }}
          pictureScale={3}
          style={{ position: 'absolute', inset: 0, transform: rtl ? 'scaleX(-1)' : undefined }}
        />
        <span
          style={{
            position: 'relative',
            display: 'block',
            width: 'max-content',
            maxWidth: w(147),
            // A button's text would take the browser's button font.
            fontFamily: APP_FONT_FAMILY,
            fontSize: w(12),
            fontWeight: 600,
            color: '#333333',
            textAlign: 'start',
          }}
        >
          {texts.game_quiz_85}
        </span>
      </div>
    </button>
  );
}

/** The end of a game: the ranking over a dimmed game area, the countdown to the next game, the gift hint. */
export function GameResultPage({ detail }: { detail: KelvoHistoryScoreDetailInfo }) {
  const home = useHome();
  const [link] = useState(() => new GiftGuideLink());
  const [showGiftGuide, setShowGiftGuide] = useState(false);
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    Misc.invokeMethod('KVChannel', { key: 'giftGuideSNeedShow' }).then(
      (answer) => {
        if (live && answer === true) setShowGiftGuide(true);
      },
      (error: unknown) => Log.e(`[GameResultPage] giftGuideSNeedShow: ${Log.format(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const tapGuide = () => {
    setShowGiftGuide(false);
    const player = firstGiftPlayer(detail);
    if (player) sendGiftTo(player);
  };

  return (
    <div
      ref={page}
      data-result-page=""
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.6)', pointerEvents: 'auto' }}
    >
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <SharedResultContent
          detail={detail}
          isHistory={false}
          giftGuideLink={link}
          onClose={() => home.playAgain()}
          onContentPointerDown={() => setShowGiftGuide(false)}
        />
        <div style={{ height: w(13), flexShrink: 0 }} />
        <CountdownLine />
      </div>
      {showGiftGuide && <GiftGuideBubble link={link} page={page} onTap={tapGuide} />}
    </div>
  );
}
