import type { ReactNode } from 'react';
import { ViewState } from '../../game/view-state';
import { GeneralErrorWidget } from './general-error-widget';
import { ThemeSpinner } from './theme-spinner';

/** A data screen's three faces: the spinner, its content, or the error view whose retry reloads. */
export function ViewStateWidget({
  viewState,
  builder,
  onRetry,
}: {
  viewState: ViewState;
  builder: () => ReactNode;
  onRetry: () => void;
}) {
  if (viewState === ViewState.loading) return <ThemeSpinner />;
  if (viewState === ViewState.error) return <GeneralErrorWidget onRetry={onRetry} />;
  return <>{builder()}</>;
}
