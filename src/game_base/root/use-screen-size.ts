import { useSyncExternalStore } from 'react';
import { type Vector2, vec2 } from '../misc/vector2';

let cached: Vector2 = vec2(0, 0);

function read(): Vector2 {
  const w = typeof window === 'undefined' ? 0 : window.innerWidth;
  const h = typeof window === 'undefined' ? 0 : window.innerHeight;
  // The same object while nothing changed, or React would render forever.
  if (cached.x !== w || cached.y !== h) cached = vec2(w, h);
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen (the page's viewport) in CSS pixels; the view rebuilds when it changes. */
export function useScreenSize(): Vector2 {
  return useSyncExternalStore(subscribe, read, read);
}
