import { type CSSProperties, useEffect, useRef } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { useSelect } from '../../../../game_base/view_state/notifier-context';
import type { GameType } from '../../game/game-type';
import { HomeModelNotifier } from '../../game/home-model-notifier';
import { HomeModelContext } from '../../game/notifier-contexts';
import type { ApiClientOvrikAPI } from '../../network/http-api';
import { animateScrollTo } from '../common/animate-scroll';
import { useHomeNotifier } from '../common/context-ext';
import { HubNotifierProvider } from '../common/hub-notifier-provider';
import { isTaskScrollFor, ScrollEventBus } from '../common/scroll-event-bus';
import { useSafeAreaInsets } from '../common/use-safe-area-insets';
import { ViewStateWidget } from '../common/view-state-widget';
import { homeCards } from './home-cards';

/** Where "Do Tasks" brings the page: the task card's place. */
export const TASK_CARD_OFFSET = 330;
export const TASK_SCROLL_MS = 300;

/** One game tab's page: its own home notifier, the loading, content or error face, and the cards. */
export function HomePage({ gameType, api }: { gameType: GameType; api?: ApiClientOvrikAPI }) {
  return (
    <HubNotifierProvider context={HomeModelContext} create={() => new HomeModelNotifier(gameType, api)}>
      <HomePageBody gameType={gameType} />
    </HubNotifierProvider>
  );
}

// The top physical pixel row is hidden; content scrolling under the tab row fades in over the top 2 %.
function fadeMask(): CSSProperties {
  const hidden = `${1 / (window.devicePixelRatio || 1)}px`;
  const mask = `linear-gradient(to bottom, transparent 0, transparent ${hidden}, #000 2%)`;
  return { maskImage: mask, WebkitMaskImage: mask };
}

function HomePageBody({ gameType }: { gameType: GameType }) {
  const notifier = useHomeNotifier();
  const viewState = useSelect(HomeModelContext, (n) => n.viewState);
  const scroller = useRef<HTMLDivElement | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let cancel: (() => void) | undefined;
    const stop = ScrollEventBus.listen((event) => {
      // Without a scroll view (spinner or error view) there is nothing to move.
      const element = scroller.current;
      if (!element || !isTaskScrollFor(event, gameType.toString())) return;
      cancel?.();
      cancel = animateScrollTo(element, fitWithScreenW(TASK_CARD_OFFSET), TASK_SCROLL_MS, 'ease');
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [gameType]);

  return (
    <div style={{ position: 'absolute', inset: 0, ...fadeMask() }} data-home-page={gameType.name}>
      <ViewStateWidget
        viewState={viewState}
        onRetry={() => void notifier.fetchData()}
        builder={() => (
          <div
            ref={scroller}
            style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '0 16px' }}
            data-home-scroll=""
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              <div style={{ height: 16 }} />
              {homeCards()}
              <div style={{ height: insets.bottom }} />
            </div>
          </div>
        )}
      />
    </div>
  );
}
