import { SpineRuntime } from '../spine/spine-runtime';

/**
 * The skeleton-animation runtime's start-up, awaited before every root but the hub. Whatever goes here
 * must stay free of static engine imports: this module is part of the entry, and the quiz and slot
 * routes must not download the engine.
 */
export function initSpineRuntime(): Promise<void> {
  return SpineRuntime.init();
}
