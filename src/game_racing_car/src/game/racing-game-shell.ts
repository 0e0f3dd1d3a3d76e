import type { AppLocalizations } from '../../l10n/app-localizations';
import type { MessageDialogs } from '../managers/dialog-manager';
import type { ToastManager } from '../managers/toast-manager';

/**
 * What the racing controllers and components need of the game, handed to them when they are built:
 * its texts, its overlays and message windows, and the calls to the host.
 */
export interface RacingGameShell {
  readonly appLocalizations: AppLocalizations;
  readonly dialogManager: MessageDialogs;
  readonly toastManager: ToastManager;
  showOrDismissOverlay(name: string, show: boolean): void;
  invokeMethodToNative(method: string, argument?: unknown): void;
  /** Hides every overlay; `playAgain` also asks the server for another race. */
  gameAgain(playAgain: boolean): void;
  /** The race has ended: every overlay goes and the host hears that the result list stopped. */
  gameEnd(): void;
}
