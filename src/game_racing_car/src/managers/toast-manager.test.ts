/*
 * Steps fake time through the lives of the two toasts, which `ToastManager` shows and removes by
 * switching named overlays. Each toast has its own timer, and the cases concentrate on what
 * happens when a second toast arrives before the first one's timer has fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameOverlays } from '../../../game_base/engine/game-overlays';
import { RacingOverlay } from '../game/racing-overlay';
import { ToastManager } from './toast-manager';

/**
 * `changes` keeps the order of the switches, which the overlay list cannot show because it holds
 * just the present state.
 */
function toasts() {
  const overlays = new GameOverlays();
  const changes: string[] = [];
  const manager = new ToastManager({
    showOrDismissOverlay: (name, show) => {
      changes.push(`${show ? '+' : '-'}${name}`);
      overlays.toggle(name, show);
    },
  });
  const shows = (name: string) => overlays.isActive(name);
  return { manager, overlays, changes, shows };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('normal toast', () => {
  it('shows a text for 2 s; the same text again while it shows changes nothing', () => {
    const { manager, changes, shows } = toasts();
    manager.showNormalToast('Please do not operate frequently');
    vi.advanceTimersByTime(1500);
    manager.showNormalToast('Please do not operate frequently');
    // A new text first takes the overlay down, even when none is up, and then shows it. The
    // repeated call added no second pair, nor did it restart the timer: the toast goes 500 ms
    // later, at 2000 ms.
    expect(changes).toEqual(['-toast', '+toast']);
    vi.advanceTimersByTime(500);
    expect(shows(RacingOverlay.toast)).toBe(false);
    expect(manager.normalShowing).toBe(false);
  });

  it('replaces the text at once, and each new text gets its whole 2 s', () => {
    const { manager, shows } = toasts();
    manager.showNormalToast('first');
    vi.advanceTimersByTime(1500);
    manager.showNormalToast('second');
    expect(manager.normalText).toBe('second');
    // Had the first toast's timer survived, it would have fired 500 ms into this step, at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(shows(RacingOverlay.toast)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shows(RacingOverlay.toast)).toBe(false);
  });
});

describe('follow toast', () => {
  it('a newer toast replaces the first at once and stays its own 3 s', () => {
    const { manager, shows } = toasts();
    manager.showFollowToast('The current screen has switched to your perspective');
    vi.advanceTimersByTime(2000);
    manager.showFollowToast('The screen has switched to the perspective of No.1 Ana', 'No.1');
    expect([manager.followText, manager.spanString]).toEqual([
      'The screen has switched to the perspective of No.1 Ana',
      'No.1',
    ]);
    // The first toast was due to end at 3000 ms, which falls inside this step; the second one
    // lasts from 2000 to 5000 ms.
    vi.advanceTimersByTime(2999);
    expect(shows(RacingOverlay.followToast)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shows(RacingOverlay.followToast)).toBe(false);
    expect([manager.followText, manager.spanString, manager.followToken]).toEqual([null, null, null]);
  });

  it('gives each follow toast a new token, also two in the same instant', () => {
    const { manager } = toasts();
    manager.showFollowToast('a');
    const first = manager.followToken;
    manager.showFollowToast('b');
    expect(manager.followToken).not.toBe(first);
  });

  it('dismisses at once, and takes both toasts and their timers away with dismissAll', () => {
    const { manager, overlays } = toasts();
    manager.showFollowToast('a');
    manager.dismissFollowToast();
    expect(overlays.active).toEqual([]);
    manager.showFollowToast('b');
    manager.showNormalToast('c');
    manager.dismissAll();
    expect(overlays.active).toEqual([]);
    // A timer left running could take down a toast shown after `dismissAll`.
    expect(vi.getTimerCount()).toBe(0);
  });
});
