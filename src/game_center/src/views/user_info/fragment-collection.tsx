import { useLayoutEffect, useRef, useState } from 'react';
import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';
import { ScaleDownBox } from '../../../../game_base/ui/widgets/scale-down-box';
import { listenScrollEnd } from '../../../../game_base/ui/widgets/scroll-end';
import { useIsRTL, useL10n } from '../../../l10n/l10n-scope';
import { Event } from '../../game/event';
import { FragmentAllType, FragmentType } from '../../network/fragment-all-type';
import type { ApiClientOvrikAPI } from '../../network/http-api';
import { BottomSheetPage } from '../common/bottom-sheet-page';
import { useGameType, useRes } from '../common/context-ext';
import { useAfterMount } from '../common/use-after-mount';
import { FragmentListPage } from './fragment-list-page';

const KINDS = [FragmentType.high, FragmentType.low] as const;

const pageAt = (element: HTMLElement) =>
  Math.round(Math.abs(element.scrollLeft) / Math.max(1, element.clientWidth));

/** The selected tab's mark: a 16 × 3 bar, rounded, centred 1.5 above the tab's foot. */
export function RoundedRectTabIndicator({ color }: { color: string }) {
  return (
    <span
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width: 16,
        height: 3,
        marginLeft: -8,
        borderRadius: 1.5,
        background: color,
      }}
      data-tab-indicator=""
    />
  );
}

/** The fragment sheet: a tab per fragment of this game, each its balance and its change records. */
export function FragmentCollection({
  fragmentType,
  api,
}: {
  fragmentType: FragmentType;
  /** The records' operations; the shared signed client unless given. */
  api?: ApiClientOvrikAPI;
}) {
  const texts = useL10n();
  const gameType = useGameType();
  const theme = argbToCss(useRes().themeColor);
  const isRTL = useIsRTL();
  const first = fragmentType === FragmentType.high ? 0 : 1;
  const [tab, setTab] = useState(first);
  const [shown, setShown] = useState([first === 0, first === 1]);
  const pager = useRef<HTMLDivElement | null>(null);
  const settled = useRef(first);

  useAfterMount(() => {
    Event.fragmentDetail(gameType, first);
    const element = pager.current;
    if (!element) return undefined;
    // Only a settled page counts as a visit of a tab, not one passed on the way.
    return listenScrollEnd(element, () => {
      const index = pageAt(element);
      setTab(index);
      if (index === settled.current) return;
      settled.current = index;
      Event.fragmentDetail(gameType, index);
    });
  });
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = (isRTL ? -1 : 1) * first * element.clientWidth;
  }, [first, isRTL]);

  const goTo = (index: number) => {
    const element = pager.current;
    if (!element) return;
    setShown([true, true]);
    element.scrollTo({ left: (isRTL ? -1 : 1) * index * element.clientWidth, behavior: 'smooth' });
  };

  return (
    <BottomSheetPage title={texts.game_center_9} isBorder>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex' }} data-fragment-tabs="">
        {KINDS.map((kind, index) => (
          <button
            key={kind}
            type="button"
            onClick={() => goTo(index)}
            data-fragment-tab={kind}
            data-selected={tab === index ? '' : undefined}
            style={{
              position: 'relative',
              flex: '1 1 0',
              height: 19 + 6,
              padding: '0 0 6px',
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              fontFamily: APP_FONT_FAMILY,
              fontSize: 16,
              fontWeight: AppFont.medium,
              lineHeight: 1,
              color: tab === index ? '#333333' : 'rgba(51, 51, 51, 0.65)',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {/* One line in the tab's fixed height: a long name is shrunk to the tab's width. */}
            <ScaleDownBox>{FragmentAllType.getFragmentName(gameType, kind, texts)}</ScaleDownBox>
            {tab === index && <RoundedRectTabIndicator color={theme} />}
          </button>
        ))}
      </div>
      <div style={{ height: 13 }} />
      <div
        ref={pager}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
        data-fragment-pager=""
        onScroll={(event) => {
          if (!shown[0] || !shown[1]) setShown([true, true]);
          setTab(pageAt(event.currentTarget));
        }}
      >
        {KINDS.map((kind, index) => (
          <div
            key={kind}
            style={{
              flex: '0 0 100%',
              minWidth: 0,
              scrollSnapAlign: 'start',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {shown[index] ? <FragmentListPage fragmentType={kind} api={api} /> : null}
          </div>
        ))}
      </div>
    </BottomSheetPage>
  );
}
