import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useL10n } from '../../../l10n/l10n-scope';
import { Event } from '../../game/event';
import { GameCenterHost } from '../../game/game-center-host';
import { GameCenterTabs } from '../../game/game-center-tabs';
import { GameType } from '../../game/game-type';
import type { ApiClientOvrikAPI } from '../../network/http-api';
import { useSafeAreaInsets } from '../common/use-safe-area-insets';
import { GameTabButton } from './game-tab-button';
import { AnimateTopWidget, TopStaticWidget } from './top-banners';
import { TITLE_COLOR_VAR, useTabBlend } from './use-tab-blend';

/** Builds a tab's page; the shell builds each once, when its tab is first needed. */
export type TabPageBuilder = (gameType: GameType) => ReactNode;

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const APP_BAR_HEIGHT = 56;
const TAB_GAP_ABOVE = 8;

/**
 * The spacer above the tab row: the row's top sits 64 below the top inset (app bar and gap) and its
 * bottom edge falls on a whole device pixel.
 */
export function tabSpacerHeight(topInset: number, tabHeight: number, devicePixelRatio: number): number {
  const physical = Math.round((topInset + APP_BAR_HEIGHT + TAB_GAP_ABOVE + tabHeight) * devicePixelRatio);
  return physical / devicePixelRatio - tabHeight;
}

function Header({
  picture,
  imageRef,
}: {
  picture: string;
  imageRef: React.RefObject<HTMLImageElement | null>;
}) {
  return (
    <img
      ref={imageRef}
      src={ViewImageFactory.loadAssetImageProvider(picture)}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: fitWithScreenW(260),
        objectFit: 'cover',
      }}
    />
  );
}

/**
 * The hub's home: both game tabs under one app bar. The selected index lives in
 * `GameCenterTabs.selectedIndexNotifier`; the start tab's page is built at once, the other at the
 * first change, and from then on both stay mounted, the hidden one hidden.
 */
export function GameHallShellPage({
  buildPage,
  api,
}: {
  buildPage: TabPageBuilder;
  api?: ApiClientOvrikAPI;
}) {
  // The host can switch the tab between the hub's start and this page's first render or its
  // subscription: the page starts from the notifier and reads it again once it listens.
  const [selectedIndex, setSelectedIndex] = useState(() => GameCenterTabs.selectedIndexNotifier.value);
  const [built, setBuilt] = useState(() => [selectedIndex === 0, selectedIndex === 1] as const);
  const shown = useRef(selectedIndex);
  const announced = useRef(GameCenterTabs.startGameType.index);
  useEffect(() => {
    const tabs = GameCenterTabs.selectedIndexNotifier;
    const adopt = () => {
      const index = tabs.value;
      if (index !== shown.current) {
        shown.current = index;
        setSelectedIndex(index);
      }
      if (index === announced.current) return;
      announced.current = index;
      Event.homePage(GameType.fromIndex(index));
      setBuilt([true, true]);
    };
    const stop = tabs.addListener(adopt);
    adopt();
    return stop;
  }, []);

  const page = useRef<HTMLDivElement | null>(null);
  const appBar = useRef<HTMLDivElement | null>(null);
  const footballHeader = useRef<HTMLImageElement | null>(null);
  const racingHeader = useRef<HTMLImageElement | null>(null);
  useTabBlend(selectedIndex, { page, appBar, footballHeader, racingHeader });

  return (
    <div
      ref={page}
      // Its own stacking context: the app bar's layer never rises over the navigator's routes.
      style={{ ...FILL, overflow: 'hidden', isolation: 'isolate' }}
      data-testid="game-area"
      data-hub-shell={GameType.fromIndex(selectedIndex).name}
    >
      <Header picture="assets/images/football_page_header_bg.png" imageRef={footballHeader} />
      <Header picture="assets/images/car_page_header_bg.png" imageRef={racingHeader} />
      <ShellScaffold
        selectedIndex={selectedIndex}
        built={built}
        buildPage={buildPage}
        appBar={appBar}
        api={api}
      />
    </div>
  );
}

const ShellScaffold = memo(function ShellScaffold({
  selectedIndex,
  built,
  buildPage,
  appBar,
  api,
}: {
  selectedIndex: number;
  built: readonly [boolean, boolean];
  buildPage: TabPageBuilder;
  appBar: React.RefObject<HTMLDivElement | null>;
  /** The banners' operations; the shared signed client unless given. */
  api?: ApiClientOvrikAPI;
}) {
  const texts = useL10n();
  const insets = useSafeAreaInsets();
  const tabHeight = fitWithScreenW(44);
  const spacer = tabSpacerHeight(insets.top, tabHeight, window.devicePixelRatio || 1);
  const titleColor = `var(${TITLE_COLOR_VAR})`;
  return (
    <div style={{ ...FILL, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={appBar}
        style={{
          position: 'absolute',
          top: insets.top,
          left: 0,
          right: 0,
          height: APP_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          zIndex: 1,
        }}
        data-app-bar=""
      >
        <div style={{ paddingInline: 16, flex: '0 0 auto' }} data-back="">
          <CustomIconButton
            imageAsset="assets/images/icon_arrow_back.png"
            size={24}
            color={titleColor}
            mirrorInRTL
            onTap={() => GameCenterHost.nativeMethod('closePage')}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            fontFamily: APP_FONT_FAMILY,
            fontSize: 18,
            fontWeight: AppFont.medium,
            color: titleColor,
            whiteSpace: 'nowrap',
          }}
          data-title=""
        >
          {texts.game_center_115}
        </div>
        <div style={{ marginInlineStart: 'auto' }}>
          {selectedIndex === 0 ? (
            <AnimateTopWidget key="football" api={api} />
          ) : (
            <TopStaticWidget key="racing" api={api} />
          )}
        </div>
      </div>
      <div style={{ flex: `0 0 ${spacer}px` }} />
      <div
        style={{ display: 'flex', justifyContent: 'center', gap: fitWithScreenW(8), flex: '0 0 auto' }}
        data-tabs=""
      >
        {GameType.values.map((gameType) => (
          <GameTabButton
            key={gameType.name}
            index={gameType.index}
            selectedIndex={selectedIndex}
            title={gameType.index === 0 ? texts.game_center_1 : texts.game_center_2}
            onTap={() => {
              GameCenterTabs.selectedIndexNotifier.value = gameType.index;
            }}
          />
        ))}
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {GameType.values.map((gameType) => (
          <div
            key={gameType.name}
            style={{
              ...FILL,
              visibility: gameType.index === selectedIndex ? 'visible' : 'hidden',
              // The hidden page keeps its state but costs no style, layout or paint in any frame.
              contentVisibility: gameType.index === selectedIndex ? 'visible' : 'hidden',
              pointerEvents: gameType.index === selectedIndex ? 'auto' : 'none',
            }}
            data-tab-page={gameType.name}
          >
            {built[gameType.index] ? <TabSlot gameType={gameType} buildPage={buildPage} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
});

/** A tab's page, built once for its game. */
const TabSlot = memo(function TabSlot({
  gameType,
  buildPage,
}: {
  gameType: GameType;
  buildPage: TabPageBuilder;
}) {
  const [page] = useState(() => buildPage(gameType));
  return <>{page}</>;
});
