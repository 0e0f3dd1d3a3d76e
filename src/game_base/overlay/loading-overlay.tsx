import type { CSSProperties, SyntheticEvent } from 'react';
import { Log } from '../misc/log';
import { NavigationService } from '../navigator/navigation-service';
import { OverlayEntry } from '../navigator/overlay-entry';
import { CircularSpinner } from '../ui/widgets/circular-spinner';
import { CENTRED_LAYER } from './centred-layer';

const LAYER: CSSProperties = {
  ...CENTRED_LAYER,
  pointerEvents: 'auto',
  touchAction: 'none',
};

const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

/** A modal spinner over the root navigator's overlay; the layer under it takes every touch. */
export class LoadingOverlay {
  static readonly instance = new LoadingOverlay();
  private entry: OverlayEntry | undefined;

  static show(color: string): void {
    LoadingOverlay.instance.show(color);
  }

  static hide(): void {
    LoadingOverlay.instance.hide();
  }

  get isShowing(): boolean {
    return this.entry?.mounted === true;
  }

  show(color: string): void {
    const navigator = NavigationService.navigatorKey.currentState;
    if (!navigator) {
      Log.always('LoadingOverlay Error: Navigator key is not attached to a NavigatorRoot');
      return;
    }
    // An entry whose root went away no longer counts, or a new root could never show the spinner.
    if (this.isShowing) return;
    const entry = new OverlayEntry(() => (
      <div
        style={LAYER}
        data-loading-overlay=""
        onPointerDown={swallow}
        onPointerUp={swallow}
        onClick={swallow}
        onTouchStart={swallow}
      >
        <CircularSpinner size={36} color={color} strokeWidth={4} />
      </div>
    ));
    this.entry = entry;
    navigator.overlay.insert(entry);
  }

  hide(): void {
    this.entry?.remove();
    this.entry = undefined;
  }
}
