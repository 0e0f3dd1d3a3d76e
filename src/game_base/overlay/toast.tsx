import { Log } from '../misc/log';
import { NavigationService } from '../navigator/navigation-service';
import { OverlayEntry } from '../navigator/overlay-entry';
import { ToastView } from './toast-view';

/** One toast at a time over the root navigator's overlay; a new one replaces the one shown. */
export class Toast {
  static readonly backgroundColor = 'rgba(0, 0, 0, 0.7)';
  private static entry: OverlayEntry | undefined;
  private static showing = false;

  static get isShowing(): boolean {
    return Toast.showing && Toast.entry?.mounted === true;
  }

  static show(message: string): void {
    const navigator = NavigationService.navigatorKey.currentState;
    if (!navigator) {
      // Printed whatever the log switch says: otherwise a toast lost at start-up leaves no trace.
      Log.always('Toast Error: Navigator key is not attached to a NavigatorRoot');
      return;
    }
    Toast.entry?.remove();
    Toast.showing = true;
    const entry: OverlayEntry = new OverlayEntry(() => (
      <ToastView message={message} backgroundColor={Toast.backgroundColor} onDone={dismiss} />
    ));
    const dismiss = () => {
      entry.remove();
      if (Toast.entry !== entry) return;
      Toast.showing = false;
      Toast.entry = undefined;
    };
    Toast.entry = entry;
    navigator.overlay.insert(entry);
  }
}
