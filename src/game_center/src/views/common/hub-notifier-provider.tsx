import { type Context, type ReactNode, useEffect } from 'react';
import { NotifierProvider, useNotifier } from '../../../../game_base/view_state/notifier-context';
import type { BaseNotifier } from '../../game/base-notifier';

function StartFirstLoad<N extends BaseNotifier>({ context }: { context: Context<N | undefined> }) {
  const notifier = useNotifier(context);
  useEffect(() => notifier.start(), [notifier]);
  return null;
}

/** Provides a screen's notifier, made once and disposed with the view; its first load starts after mount. */
export function HubNotifierProvider<N extends BaseNotifier>({
  context,
  create,
  children,
}: {
  context: Context<N | undefined>;
  create: () => N;
  children: ReactNode;
}) {
  return (
    <NotifierProvider context={context} create={create}>
      <StartFirstLoad context={context} />
      {children}
    </NotifierProvider>
  );
}
