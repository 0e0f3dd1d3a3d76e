import { Log } from '../../../game_base/misc/log';
import { RacingOverlay } from '../game/racing-overlay';

const NORMAL_MS = 2000;
const FOLLOW_SECONDS = 3;

/**
 * What the racing game's two toasts show and for how long: the normal toast (2 s from its latest
 * showing) and the follow toast that names whose racer the camera now shows (3 s, a part of its text
 * highlighted). The views read the texts from here while their overlays are open.
 */
export class ToastManager {
  readonly followDuration = FOLLOW_SECONDS;
  followText: string | null = null;
  /** Counts follow toasts: a follow toast's removal applies only while no newer one has come. */
  followToken: number | null = null;
  spanString: string | null = null;
  normalText: string | null = null;
  normalShowing = false;
  private tokens = 0;
  private normalTimer: ReturnType<typeof setTimeout> | undefined;
  private followTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly game: { showOrDismissOverlay(name: string, show: boolean): void }) {}

  /** Shows `text` for 2 s; the same text while it shows changes nothing, another replaces it at once. */
  showNormalToast(text: string): void {
    if (text === this.normalText && this.normalShowing) return;
    this.game.showOrDismissOverlay(RacingOverlay.toast, false);
    this.normalText = text;
    this.game.showOrDismissOverlay(RacingOverlay.toast, true);
    this.normalShowing = true;
    // Each toast gets its whole two seconds, also one that replaces another.
    clearTimeout(this.normalTimer);
    this.normalTimer = setTimeout(() => {
      this.normalTimer = undefined;
      this.game.showOrDismissOverlay(RacingOverlay.toast, false);
      this.normalShowing = false;
    }, NORMAL_MS);
  }

  /** Shows the follow toast for 3 s with `spanString` highlighted, replacing one on screen. */
  showFollowToast(text: string, spanString?: string | null): void {
    Log.v('[FollowToastManager] showToast');
    if (this.followToken !== null) this.dismissFollowToast();
    Log.v('showToast game: RacingCarGame');
    this.followText = text;
    this.spanString = spanString ?? null;
    this.game.showOrDismissOverlay(RacingOverlay.followToast, true);
    this.tokens += 1;
    const token = this.tokens;
    this.followToken = token;
    this.followTimer = setTimeout(() => {
      this.followTimer = undefined;
      if (this.followToken === token) this.dismissFollowToast();
    }, this.followDuration * 1000);
  }

  dismissFollowToast(): void {
    Log.v('[FollowToastManager] dismiss');
    clearTimeout(this.followTimer);
    this.followTimer = undefined;
    this.followText = null;
    this.spanString = null;
    this.followToken = null;
    this.game.showOrDismissOverlay(RacingOverlay.followToast, false);
  }

  /** Takes both toasts away and stops their timers (the game closes or starts again). */
  dismissAll(): void {
    clearTimeout(this.normalTimer);
    this.normalTimer = undefined;
    this.normalShowing = false;
    this.normalText = null;
    this.game.showOrDismissOverlay(RacingOverlay.toast, false);
    if (this.followToken !== null) this.dismissFollowToast();
  }
}
