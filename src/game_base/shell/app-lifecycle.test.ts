import { describe, expect, it } from 'vitest';
import { AppLifecycleState, watchAppLifecycle } from './app-lifecycle';

function page() {
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const window = new EventTarget();
  const states: AppLifecycleState[] = [];
  const stop = watchAppLifecycle({ document, window }, (s) => states.push(s));
  const visibility = (v: DocumentVisibilityState) => {
    document.visibilityState = v;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const transition = (type: 'pagehide' | 'pageshow', persisted: boolean) =>
    window.dispatchEvent(Object.assign(new Event(type), { persisted }));
  return { states, stop, visibility, transition };
}

describe('watchAppLifecycle', () => {
  it('maps visibility and the back-forward cache to lifecycle states', () => {
    const p = page();
    p.visibility('hidden');
    p.transition('pagehide', true);
    p.transition('pageshow', false); // a fresh load: nothing to resume
    p.transition('pageshow', true);
    p.visibility('visible');
    expect(p.states).toEqual([
      AppLifecycleState.hidden,
      AppLifecycleState.paused,
      AppLifecycleState.resumed,
      AppLifecycleState.resumed,
    ]);
  });

  it('only pauses on a pagehide that does not expect the page back, which may come back all the same', () => {
    const p = page();
    p.transition('pagehide', false);
    p.transition('pageshow', true);
    expect(p.states).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
  });

  it('stops listening', () => {
    const p = page();
    p.stop();
    p.visibility('hidden');
    p.transition('pagehide', false);
    expect(p.states).toEqual([]);
  });
});
