import { OpfsStorage } from './opfs-storage';
import { storageContract } from './storage-contract';

let counter = 0;

storageContract('OPFS', async () => {
  const storage = new OpfsStorage();
  const root = `/contract-${Date.now()}-${counter++}`;
  await storage.createFolder(root);
  return { storage, root, dispose: () => storage.remove(root) };
});
