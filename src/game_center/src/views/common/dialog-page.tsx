import type { ReactNode } from 'react';
import { useNavigator } from '../../../../game_base/navigator/navigator-context';
import { useHomeNotifier, withHomeNotifier } from './context-ext';

export interface DialogPage {
  /** A modal bottom sheet as tall as its content; a tap outside or a drag down closes it. */
  show<T = unknown>(name: string, view: ReactNode): Promise<T | undefined>;
  /** A centred dialog over the dimmed barrier; a tap outside closes it. */
  showCenter<T = unknown>(name: string, view: ReactNode): Promise<T | undefined>;
}

/**
 * How hub views open sheets and dialogs: each route gets the tab's home notifier again, so the views
 * inside find their game, palette and data. Closing without a result (cancel, a tap outside) settles
 * the future with undefined.
 */
export function useDialogPage(): DialogPage {
  const navigator = useNavigator();
  const notifier = useHomeNotifier();
  return {
    show: (name, view) =>
      navigator.push({ name, kind: 'bottomSheet', builder: () => withHomeNotifier(notifier, view) }).result,
    showCenter: (name, view) =>
      navigator.push({ name, kind: 'dialog', builder: () => withHomeNotifier(notifier, view) }).result,
  } as DialogPage;
}
