import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFsStorage } from './node-fs-storage';
import { storageContract } from './storage-contract';

storageContract('node:fs', async () => {
  const root = await mkdtemp(join(tmpdir(), 'storage-'));
  return { storage: new NodeFsStorage(), root, dispose: () => rm(root, { recursive: true, force: true }) };
});
