import { Log } from '../misc/log';
import type { AppRoot } from './app-root';
import { needsSpineRuntime, type RootKind, selectRoot } from './root-selection';

/** How each root is loaded and constructed; the entry wires them to `import()` so each is its own chunk. */
export type RootLoaders = Readonly<Record<RootKind, (route: string) => Promise<AppRoot>>>;

export interface LaunchSteps {
  readonly loaders: RootLoaders;
  readonly initSpineRuntime: () => Promise<void>;
}

/**
 * Picks the root for the route and constructs it, starting the skeleton runtime first for every root
 * but the hub. A failure of the runtime or of a root's settings intake rejects: the launch ends.
 */
export async function launch(route: string, steps: LaunchSteps): Promise<AppRoot> {
  const kind = selectRoot(route);
  Log.v(`[main] root: ${kind}`);
  if (needsSpineRuntime(kind)) await steps.initSpineRuntime();
  return steps.loaders[kind](route);
}
