import { Log } from '../misc/log';

let started: Promise<void> | undefined;

/**
 * The skeleton-animation runtime's start, awaited by the launch before every root but the hub. The
 * runtime (spine-pixi-v8) needs no native library, and its code comes with the first Spine user: the
 * engine games' chunk, or a view's lazily loaded Spine renderer. So this stays free of engine
 * imports and the view games download no engine at launch.
 */
export const SpineRuntime = {
  init(): Promise<void> {
    started ??= Promise.resolve().then(() => Log.v('[Spine] runtime ready'));
    return started;
  },

  get isStarted(): boolean {
    return started !== undefined;
  },
};
