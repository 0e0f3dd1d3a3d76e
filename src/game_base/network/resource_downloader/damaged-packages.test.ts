// Archives that lie about their entries, through the whole pipeline over node:fs: each must fail the
// package (or install exactly what the rules say) and leave the installed version whole.
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RawZipEntry, writeRawZip } from '../../../../dev/fixtures/raw-zip';
import { crc32 } from './crc32';
import { GameUIResourceLoadErrorType as Kind } from './game-ui-resource-load-error';
import { NodeFsStorage } from './node-fs-storage';
import { type PipelineKit, startPipelineKit } from './pipeline-test-kit';
import { readTextFile } from './resource-json';
import { joinPath } from './resource-storage';

const node = new NodeFsStorage();
let kit: PipelineKit;

beforeEach(async () => {
  kit = await startPipelineKit(node);
  expect((await kit.run([kit.publish('base', 1)])).result).toBe('success');
});
afterEach(() => kit.dispose());

const descriptor = (version: string | number): RawZipEntry => ({
  name: 'resource.json',
  content: `{"version":${version},"spineId":1}`,
});
const CONTENT = 'base v2';
/** Large enough to be inflated in steps rather than in one call. */
const LARGE = new Uint8Array(randomBytes(200_000));

async function expectOldVersionWhole() {
  expect(await kit.installed('base')).toBe('base v1');
  expect(kit.store.base?.version).toBe(1n);
  expect(await node.exists(joinPath(kit.root(), '.resource_staging'))).toBe(false);
}

describe('damaged entries fail the package, naming the entry', () => {
  const deflated = deflateSync(new TextEncoder().encode(CONTENT));
  it.each<[string, RawZipEntry, string]>([
    ['a wrong CRC-32 (stored)', { name: 'base.txt', content: CONTENT, declaredCrc32: 1 }, 'CRC-32 0x'],
    [
      'a wrong CRC-32 (deflated)',
      { name: 'base.txt', content: CONTENT, method: 8, declaredCrc32: crc32(new Uint8Array(7)) },
      'CRC-32 0x',
    ],
    [
      'a deflated entry longer than declared',
      { name: 'base.txt', content: CONTENT, method: 8, declaredSize: 3 },
      'inflates to more than declared 3 bytes',
    ],
    [
      'a deflated entry shorter than declared',
      { name: 'base.txt', content: CONTENT, method: 8, declaredSize: 12 },
      'inflates to 7 bytes, declared 12',
    ],
    [
      'a stored entry holding more than it declares',
      { name: 'base.txt', content: CONTENT, declaredSize: 2 },
      'stored size 7 differs from declared 2',
    ],
    [
      'a large deflated entry longer than declared',
      { name: 'base.txt', content: LARGE, method: 8, declaredSize: LARGE.length - 1 },
      `inflates to more than declared ${LARGE.length - 1} bytes`,
    ],
    [
      'a large deflated entry with a wrong CRC-32',
      { name: 'base.txt', content: LARGE, method: 8, declaredCrc32: 7 },
      'CRC-32 0x',
    ],
    [
      'a size no deflate stream of its length can hold',
      { name: 'base.txt', content: CONTENT, method: 8, declaredSize: 100_000_000 },
      'declares 100000000 bytes, more than',
    ],
    [
      'a cut deflate stream',
      { name: 'base.txt', content: CONTENT, method: 8, rawData: deflated.subarray(0, 3) },
      'deflate data is invalid',
    ],
  ])('%s', async (_, entry, reason) => {
    const outcome = await kit.run([kit.publishZip('base', 2n, writeRawZip([entry, descriptor(2)]))]);
    expect(outcome).toMatchObject({ result: 'error', callbacks: 1 });
    expect(outcome.error?.type).toBe(Kind.fileUnArchiveZipFail);
    expect(outcome.error?.message).toContain(`[File] base zip entry base.txt is damaged: ${reason}`);
    await expectOldVersionWhole();
  });
});

describe('repeated names', () => {
  it('install the last copy in archive order, also under another spelling of the path', async () => {
    const zip = writeRawZip([
      { name: 'dup.txt', content: 'first' },
      { name: './dup.txt', content: 'second' },
      { name: 'base.txt', content: CONTENT },
      { name: 'dup.txt', content: 'third', method: 8 },
      descriptor(2),
    ]);
    expect((await kit.run([kit.publishZip('base', 2n, zip)])).result).toBe('success');
    expect(await readTextFile(node, joinPath(kit.root(), 'base/dup.txt'))).toBe('third');
    expect(await kit.installed('base')).toBe('base v2');
  });

  it.each([
    ['the later descriptor matches', [1, 2], 'success'],
    ['only the earlier descriptor matches', [2, 1], 'error'],
  ] as const)('check the later descriptor: %s', async (_, [first, second], result) => {
    const zip = writeRawZip([descriptor(first), { name: 'base.txt', content: CONTENT }, descriptor(second)]);
    const outcome = await kit.run([kit.publishZip('base', 2n, zip)]);
    expect(outcome.result).toBe(result);
    if (result === 'success') return expect(kit.store.base?.version).toBe(2n);
    expect(outcome.error?.message).toMatch(/^\[File\] resource base validation fail: .*version mismatch/);
    await expectOldVersionWhole();
  });
});

describe('64-bit versions', () => {
  it.each([
    ['9223372036854775807', 9223372036854775807n, 'success'],
    ['9007199254740993', 9007199254740993n, 'success'],
    ['9007199254740993', 9007199254740992n, 'error'],
    ['9007199254740992', 9007199254740993n, 'error'],
  ] as const)('a descriptor at %s announced as %s: %s', async (text, announced, result) => {
    const zip = writeRawZip([{ name: 'base.txt', content: CONTENT }, descriptor(text)]);
    const outcome = await kit.run([kit.publishZip('base', announced, zip)]);
    expect(outcome.result).toBe(result);
    if (result === 'error') return expectOldVersionWhole();
    expect(kit.store.base?.version).toBe(announced);
    // Installed at that version, the next run with the same announcement downloads nothing.
    kit.cdn.requests.length = 0;
    expect((await kit.run([kit.publishZip('base', announced, zip)])).result).toBe('success');
    expect(kit.cdn.requests).toEqual([]);
  });
});
