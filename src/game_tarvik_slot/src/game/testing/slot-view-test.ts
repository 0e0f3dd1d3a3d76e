import { cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { TestAnimationClock } from '../../../../game_base/view_animation/test-animation-clock';
import { ViewAnimations } from '../../../../game_base/view_animation/view-animator';
import { ManualFrameScheduler } from '../../../../game_base/view_state/testing/manual-frame-scheduler';
import { HomeProvider } from '../home-provider';
import { fakeSlotSocketFactory } from './fake-slot-socket';
import { SlotTestHost } from './slot-test-host';

/** What a slot view test runs on: faked timers and animations, the host, and a state holder over a fake socket. */
export interface SlotViewTest {
  readonly clock: TestAnimationClock;
  readonly host: SlotTestHost;
  readonly sockets: ReturnType<typeof fakeSlotSocketFactory>;
  readonly frames: ManualFrameScheduler;
  readonly home: HomeProvider;
}

/** Fakes the timers and the view animations' clock and makes a host and a state holder; before each test. */
export function startSlotViewTest(): SlotViewTest {
  vi.useFakeTimers();
  const clock = new TestAnimationClock();
  vi.spyOn(ViewAnimations, 'animator', 'get').mockReturnValue(clock);
  const host = new SlotTestHost();
  const sockets = fakeSlotSocketFactory();
  const frames = new ManualFrameScheduler();
  const home = new HomeProvider({ createSocket: sockets.factory, frames });
  return { clock, host, sockets, frames, home };
}

/** Unmounts what the test rendered, ends the state holder and the host, and restores timers and mocks. */
export function stopSlotViewTest({ home, host }: Pick<SlotViewTest, 'home' | 'host'>): void {
  cleanup();
  home.dispose();
  host.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
}
