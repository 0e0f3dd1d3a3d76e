import { Log } from '../misc/log';
import type { AppRoot } from './app-root';
import { needsSpineRuntime, type RootKind, selectRoot } from './root-selection';

/** How each root is loaded and constructed; the entry wires them to `import()` so each is its own chunk. */
export type RootLoaders = Readonly<Record<RootKind, (route: string) => Promise<AppRoot>>>;

export interface LaunchSteps {
  readonly loaders: RootLoaders;
  readonly initSpineRuntime: () => Promise<void>;
  /** Brings in the game font's faces; a face that fails is logged, never a failed launch. */
  readonly loadGameFonts: () => Promise<void>;
}

/**
 * Picks the root for the route and constructs it, starting the skeleton runtime (for every root but
 * the hub) and loading the game font's faces first: engine texts are measured once, so the faces must
 * be in before the first layout; without them the view games' game-font texts fall back to the
 * platform's font; and the hub's platform-font texts fall back to the Noto faces for scripts the
 * platform's font lacks, which chromium draws as missing-glyph boxes when the face came in after the
 * text was first laid out. A failure of the runtime or of a root's settings intake rejects: the
 * launch ends.
 */
export async function launch(route: string, steps: LaunchSteps): Promise<AppRoot> {
  const kind = selectRoot(route);
  Log.v(`[main] root: ${kind}`);
  await Promise.all([needsSpineRuntime(kind) ? steps.initSpineRuntime() : undefined, steps.loadGameFonts()]);
  return steps.loaders[kind](route);
}
