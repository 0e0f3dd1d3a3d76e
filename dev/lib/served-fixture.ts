// Browser only: what a component page's test serves under ./fixture/ beside the page: the unpacked
// packages under res/ (each with its resource.json) and pictures under pictures/.
import { Texture } from 'pixi.js';
import { Anchor } from '../../src/game_base/engine/anchor';
import { SpriteComponent } from '../../src/game_base/engine/sprite-component';
import { FileUtils } from '../../src/game_base/network/resource_downloader/file-utils';
import type { ResourceStorage } from '../../src/game_base/network/resource_downloader/resource-storage';

const FIXTURE = new URL('./fixture', location.href).href;

/** The served files as a read-only storage: `exists` asks with HEAD, reading a missing file fails. */
export const servedFixtureFiles = {
  exists: async (path: string) => (await fetch(`${FIXTURE}${path}`, { method: 'HEAD' })).ok,
  readFile: async (path: string) => {
    const response = await fetch(`${FIXTURE}${path}`);
    if (!response.ok) throw new Error(`${response.status} for ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  },
} as unknown as ResourceStorage;

/** Makes the served packages the installed ones the module reads its models' files from. */
export function readPackagesFromServedFixture(): void {
  FileUtils.setPlatform({ storage: servedFixtureFiles, documentsDirectory: async () => '/' });
  FileUtils.uiResourceRoot = '/res';
}

/** A served package's descriptor. */
export async function servedPackageJson(name: string): Promise<Record<string, unknown>> {
  return (await (await fetch(`${FIXTURE}/res/${name}/resource.json`)).json()) as Record<string, unknown>;
}

/** The URL of a served file by its path below the fixture folder ("/res/skin/day/pitch.png"). */
export const servedFixtureUrl = (path: string): string => `${FIXTURE}${path}`;

/**
 * A served picture as a backdrop `height` tall, keeping its proportions, centred at the top of a
 * screen `width` wide.
 */
export async function servedBackdrop(path: string, width: number, height: number): Promise<SpriteComponent> {
  const blob = await (await fetch(servedFixtureUrl(path))).blob();
  const texture = Texture.from(await createImageBitmap(blob));
  return new SpriteComponent({
    texture,
    size: { x: (texture.width / texture.height) * height, y: height },
    anchor: Anchor.topCenter,
    position: { x: width / 2, y: 0 },
  });
}
