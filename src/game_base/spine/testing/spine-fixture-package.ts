import { OpfsStorage } from '../../network/resource_downloader/opfs-storage';

/** The fixture writer's Spine files, served by the browser test server from the repository. */
export const SPINE_FIXTURES = '/dev/fixtures/spine/files/';

/**
 * Copies the figure's atlas, skeleton and picture into `folder` of the origin's private file system,
 * as an unpacked resource package; `root` is emptied first (and is what the test removes after).
 */
export async function writeSpineFixturePackage(root: string, folder: string): Promise<void> {
  const storage = new OpfsStorage();
  await storage.remove(root);
  await storage.createFolder(folder);
  for (const name of ['figure.atlas', 'figure.json', 'figure.png']) {
    const bytes = new Uint8Array(await (await fetch(`${SPINE_FIXTURES}${name}`)).arrayBuffer());
    await storage.writeFile(`${folder}/${name}`, bytes);
  }
}
