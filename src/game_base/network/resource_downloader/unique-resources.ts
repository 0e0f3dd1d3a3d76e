import { Log } from '../../misc/log';
import type { GameUIResourceInfo } from './game-ui-resource-info';

/** The list without later entries of a package already named: two would share one staging folder. */
export function uniqueResources(resources: readonly GameUIResourceInfo[]): GameUIResourceInfo[] {
  const seen = new Set<string>();
  const kept: GameUIResourceInfo[] = [];
  for (const resource of resources) {
    if (seen.has(resource.name)) {
      Log.v(`[ResourceDownloader] duplicate resource ignored: ${resource}`);
      continue;
    }
    seen.add(resource.name);
    kept.push(resource);
  }
  return kept;
}
