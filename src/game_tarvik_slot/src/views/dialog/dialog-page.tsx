import type { ReactElement } from 'react';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { useNavigator } from '../../../../game_base/navigator/navigator-context';
import type { NavigatorState } from '../../../../game_base/navigator/navigator-state';
import type { RouteInsets, RouteOptions } from '../../../../game_base/navigator/route';
import { SlotScope } from '../../controllers/slot-scope';
import type { HomeProvider } from '../../game/home-provider';
import { useHomeProvider } from '../../game/home-provider-context';

const BARRIER = 'rgba(0, 0, 0, 0.6)';

/** Where a slot dialog opens from: the navigator, and the holder the dialog's views read again. */
export interface DialogContext {
  readonly navigator: NavigatorState;
  readonly homeProvider: HomeProvider;
}

export function useDialogContext(): DialogContext {
  return { navigator: useNavigator(), homeProvider: useHomeProvider() };
}

/** A dialog view whose type carries the route name ("GuideDialog"), kept through minification. */
type NamedDialog = ReactElement & { readonly type: { readonly displayName?: string } };

function routeNameOf(child: NamedDialog): string {
  const name = child.type.displayName;
  if (!name) throw new Error('a slot dialog needs a displayName to name its route');
  return name;
}

/** Above and below the game area, so a centred dialog sits in the middle of it. Read at opening. */
function gameAreaInsets(): RouteInsets {
  const top = UIMisc.realPosition.y;
  const bottom = UIMisc.screenSize.y - UIMisc.realPosition.y - UIMisc.realSize.y;
  return { top, right: 0, bottom, left: 0 };
}

function show(
  context: DialogContext,
  child: NamedDialog,
  options: Omit<RouteOptions, 'builder' | 'name'>,
): Promise<unknown> {
  const route = context.navigator.push({
    ...options,
    name: routeNameOf(child),
    barrierColor: BARRIER,
    builder: () => <SlotScope homeProvider={context.homeProvider}>{child}</SlotScope>,
  });
  return route.result;
}

/** The slot's dialogs over a 60 % black barrier, each route named after its view. */
export const DialogPage = {
  /**
   * Centred in the game area; the barrier does not close it. Settles when the dialog closes. With
   * `closeOnBack` the route refuses the back action and closes itself instead, as its close icon does.
   */
  showCenter(context: DialogContext, child: NamedDialog, { closeOnBack = false } = {}): Promise<unknown> {
    const name = routeNameOf(child);
    const willPop = closeOnBack
      ? () => {
          queueMicrotask(() => context.navigator.popNamed(name));
          return false;
        }
      : undefined;
    return show(context, child, {
      barrierDismissible: false,
      alignment: 'center',
      insets: gameAreaInsets(),
      willPop,
    });
  },

  /** Centred on the screen inside the system safe area; a tap on the barrier closes it. */
  showCenterDismissible(context: DialogContext, child: NamedDialog): Promise<unknown> {
    return show(context, child, { barrierDismissible: true, alignment: 'center', keepSafeArea: true });
  },

  /** Hung from the top of the game area; a tap on the barrier closes it. */
  showTop(context: DialogContext, child: NamedDialog): Promise<unknown> {
    return show(context, child, {
      barrierDismissible: true,
      alignment: 'topCenter',
      insets: { top: UIMisc.realPosition.y, right: 0, bottom: 0, left: 0 },
    });
  },
};
