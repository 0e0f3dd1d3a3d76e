import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Misc } from '../misc/misc';
import { BottomSheetView } from './bottom-sheet-view';
import { NavigationService, type NavigatorKey } from './navigation-service';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { NavigatorObserver } from './navigator-observer';
import { NavigatorState } from './navigator-state';
import type { OverlayEntry } from './overlay-entry';
import type { Route, RouteAlignment } from './route';
import { followSystemBack } from './system-back';

export interface NavigatorRootProps {
  /** The home screen, under every page, dialog, sheet and overlay layer. */
  readonly children?: ReactNode;
  readonly navigatorKey?: NavigatorKey;
  readonly observers?: readonly NavigatorObserver[];
  /** Let the system back action (a WebView host going back in the page's history) close the top route. */
  readonly followSystemBack?: boolean;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const ROOT_STYLE: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const SAFE_AREA_PADDING: CSSProperties = {
  boxSizing: 'border-box',
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
};
const ALIGN_ITEMS: Record<RouteAlignment, CSSProperties['alignItems']> = {
  center: 'center',
  topCenter: 'flex-start',
  bottomCenter: 'flex-end',
};

/**
 * The navigator every root mounts: its home, then pages and modal routes, then overlay layers. While mounted it
 * is attached to `navigatorKey` (the global one by default), which is how toasts and dialogs reach it.
 */
export function NavigatorRoot({
  children,
  navigatorKey = NavigationService.navigatorKey,
  observers,
  followSystemBack: withSystemBack = false,
}: NavigatorRootProps) {
  const [navigator, setNavigator] = useState(() => new NavigatorState());

  useEffect(() => {
    // StrictMode runs cleanup and effect again on the same state: a disposed navigator is replaced.
    if (navigator.isDisposed) {
      setNavigator(new NavigatorState());
      return;
    }
    navigatorKey.attach(navigator);
    return () => {
      navigatorKey.detach(navigator);
      navigator.dispose();
    };
  }, [navigator, navigatorKey]);

  useEffect(() => {
    if (navigator.isDisposed || !observers) return;
    const removers = observers.map((o) => navigator.addObserver(o));
    return () => {
      for (const remove of removers) remove();
    };
  }, [navigator, observers]);

  useEffect(() => {
    if (navigator.isDisposed || !withSystemBack) return;
    return followSystemBack(navigator, window);
  }, [navigator, withSystemBack]);

  const { routes, entries } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div dir={Misc.isRtlLanguage ? 'rtl' : 'ltr'} style={ROOT_STYLE} data-navigator-root="">
        {children}
        {routes.map((route) => (
          <RouteView key={route.id} route={route} navigator={navigator} />
        ))}
        {entries.map((entry) => (
          <OverlayEntryView key={entry.id} entry={entry} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteView = memo(function RouteView({ route, navigator }: { route: Route; navigator: NavigatorState }) {
  // A sheet runs down before a backdrop tap closes it; it puts its way of doing so here.
  const sheetCloser = useRef<(() => void) | null>(null);
  const content = <RouteContext.Provider value={route}>{route.builder()}</RouteContext.Provider>;
  if (route.kind === 'page') {
    return (
      <div style={FILL} data-route={route.name ?? ''} data-route-kind="page">
        {content}
      </div>
    );
  }
  const { insets } = route;
  const frame: CSSProperties = {
    position: 'absolute',
    top: insets.top,
    right: insets.right,
    bottom: insets.bottom,
    left: insets.left,
    display: 'flex',
    justifyContent: 'center',
    alignItems: ALIGN_ITEMS[route.alignment],
    pointerEvents: 'none',
    ...(route.keepSafeArea ? SAFE_AREA_PADDING : {}),
  };
  const isSheet = route.kind === 'bottomSheet';
  const box: CSSProperties = { pointerEvents: 'auto', maxWidth: '100%', width: isSheet ? '100%' : undefined };
  return (
    <div style={FILL} data-route={route.name ?? ''} data-route-kind={route.kind}>
      <div
        style={{ ...FILL, background: route.barrierColor }}
        data-barrier=""
        onClick={() => {
          if (!route.barrierDismissible) return;
          if (sheetCloser.current) sheetCloser.current();
          else navigator.maybePop(undefined, route);
        }}
      />
      <div style={frame}>
        <div style={box}>
          {isSheet ? (
            <BottomSheetView route={route} navigator={navigator} closeByBarrier={sheetCloser}>
              {content}
            </BottomSheetView>
          ) : (
            content
          )}
        </div>
      </div>
    </div>
  );
});

const OverlayEntryView = memo(function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  return <>{entry.builder()}</>;
});
