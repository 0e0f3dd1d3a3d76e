import type { MessageInitShape } from '@bufbuild/protobuf';
import type { ResourceSchema } from '../../../src/game_football/proto/gen/football_pb';

const FOOTBALL_ZIP = /^\/resources\/game_football\/(base|skin|gift|player)-v(\d+)\.zip$/;

/**
 * The football packages among the files a CDN serves (paths "/resources/game_football/NAME-vN.zip"),
 * as the resources answer lists them: the newest version of each name, on the given host.
 */
export function footballResourcesOnCdn(
  host: string,
  paths: Iterable<string>,
): MessageInitShape<typeof ResourceSchema>[] {
  const newest = new Map<string, { url: string; version: number }>();
  for (const path of paths) {
    const match = FOOTBALL_ZIP.exec(path);
    if (!match) continue;
    const version = Number(match[2]);
    const name = match[1]!;
    if ((newest.get(name)?.version ?? -1) < version) newest.set(name, { url: `${host}${path}`, version });
  }
  return [...newest].map(([name, { url, version }]) => ({ name, url, version }));
}
