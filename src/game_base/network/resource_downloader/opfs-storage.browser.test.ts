import { expect, it } from 'vitest';
import { OpfsStorage } from './opfs-storage';
import { decodeUtf8, utf8 } from './resource-storage';
import { storageContract } from './storage-contract';

let counter = 0;

async function scratch() {
  const storage = new OpfsStorage();
  const root = `/contract-${Date.now()}-${counter++}`;
  await storage.createFolder(root);
  return { storage, root, dispose: () => storage.remove(root) };
}

storageContract('OPFS', scratch);

it('renames files by copying where the WebView has no file move', async () => {
  const { storage, root, dispose } = await scratch();
  const proto = FileSystemFileHandle.prototype as { move?: unknown };
  const move = proto.move;
  delete proto.move;
  try {
    await storage.writeFile(`${root}/a`, utf8('moved'));
    await storage.writeFile(`${root}/b`, utf8('old'));
    await storage.rename(`${root}/a`, `${root}/b`);
    expect(decodeUtf8(await storage.readFile(`${root}/b`))).toBe('moved');
    expect(await storage.exists(`${root}/a`)).toBe(false);
  } finally {
    proto.move = move;
    await dispose();
  }
});
