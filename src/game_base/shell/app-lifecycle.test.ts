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
  it('maps visibility, the back-forward cache and unloading to lifecycle states', () => {
    const p = page();
    p.visibility('hidden');
    p.transition('pagehide', true);
    p.transition('pageshow', false); // a fresh load: nothing to resume
    p.transition('pageshow', true);
    p.visibility('visible');
    p.transition('pagehide', false);
    expect(p.states).toEqual([
      AppLifecycleState.hidden,
      AppLifecycleState.paused,
      AppLifecycleState.resumed,
      AppLifecycleState.resumed,
      AppLifecycleState.detached,
    ]);
  });

  it('stops listening', () => {
    const p = page();
    p.stop();
    p.visibility('hidden');
    p.transition('pagehide', false);
    expect(p.states).toEqual([]);
  });
});
