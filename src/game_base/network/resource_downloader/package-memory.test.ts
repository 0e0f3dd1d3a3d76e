// The process's peak memory while the pipeline installs large packages over node:fs. The peak is the
// operating system's high-water mark, so nothing is sampled and no timing is involved; it is compared
// with the resident size just before the run, which makes the figure an upper bound. On Linux the mark
// is reset to the resident size just before the run: the process's own earlier peak (its start, the
// setup's install) or pages the kernel took back meanwhile on a busy machine never count as the run's.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { constants, deflateRawSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RawZipEntry, writeRawZip } from '../../../../dev/fixtures/raw-zip';
import { crc32 } from './crc32';
import { GameUIResourceLoadErrorType as Kind } from './game-ui-resource-load-error';
import { NodeFsStorage } from './node-fs-storage';
import { type PipelineKit, type RunOutcome, startPipelineKit } from './pipeline-test-kit';
import { joinPath } from './resource-storage';

const MiB = 1024 * 1024;
const node = new NodeFsStorage();
let kit: PipelineKit;

beforeAll(async () => {
  kit = await startPipelineKit(node);
  expect((await kit.run([kit.publish('base', 1)])).result).toBe('success');
});
afterAll(() => kit.dispose());

const descriptor = (version: number): RawZipEntry => ({
  name: 'resource.json',
  content: `{"version":${version},"spineId":1}`,
});

const STATUS = '/proc/self/status';
const resetsPeak = existsSync(STATUS);

/** The resident high-water mark in bytes: since the last reset on Linux, since the start elsewhere. */
function residentPeak(): number {
  if (!resetsPeak) return process.resourceUsage().maxRSS * 1024;
  return Number(/^VmHWM:\s+(\d+) kB/m.exec(readFileSync(STATUS, 'utf8'))?.[1] ?? 0) * 1024;
}

/** Runs one install of `zip` and answers its outcome and the peak growth of resident memory. */
async function measuredRun(zip: Uint8Array, version: bigint): Promise<{ outcome: RunOutcome; peak: number }> {
  const resource = kit.publishZip('base', version, zip);
  if (resetsPeak) writeFileSync('/proc/self/clear_refs', '5');
  const before = process.memoryUsage().rss;
  const outcome = await kit.run([resource]);
  const peak = residentPeak() - before;
  return { outcome, peak };
}

/**
 * One entry of `mib` MiB of zeros, deflated cheaply: a MiB of zeros deflated once into a segment that
 * ends on a byte without ending the stream, repeated, then an empty last block. Its content is never
 * held whole, here or (rightly) by the install.
 */
function zeroEntry(name: string, mib: number): RawZipEntry {
  const zeros = new Uint8Array(MiB);
  const segment = deflateRawSync(zeros, { finishFlush: constants.Z_SYNC_FLUSH });
  const LAST_EMPTY_BLOCK = [0x03, 0x00];
  const rawData = new Uint8Array(segment.length * mib + LAST_EMPTY_BLOCK.length);
  let crc = 0;
  for (let i = 0; i < mib; i++) {
    rawData.set(segment, i * segment.length);
    crc = crc32(zeros, crc);
  }
  rawData.set(LAST_EMPTY_BLOCK, segment.length * mib);
  return { name, content: new Uint8Array(), method: 8, rawData, declaredSize: mib * MiB, declaredCrc32: crc };
}

describe('peak memory of an install', () => {
  it('a valid package peaks near its own size: the body and a few entries at a time', {
    timeout: 60_000,
  }, async () => {
    const entries: RawZipEntry[] = Array.from({ length: 48 }, (_, i) => ({
      name: `pictures/p${i}.bin`,
      content: randomBytes(MiB),
    }));
    entries.push({ name: 'base.txt', content: 'base v3' }, descriptor(3));
    const zip = writeRawZip(entries);
    const { outcome, peak } = await measuredRun(zip, 3n);
    const ratio = peak / zip.length;
    console.log(
      `valid package: ${(zip.length / MiB).toFixed(1)} MiB, peak +${(peak / MiB).toFixed(0)} MiB (${ratio.toFixed(2)}×)`,
    );
    expect(outcome.result).toBe('success');
    expect(await kit.installed('base')).toBe('base v3');
    // Unzipping in memory first, as before, peaked at 2.3 times; the aim is 1.5 or less.
    expect(ratio).toBeLessThan(1.75);
  });

  it('an archive of overlapping records that under-declare their size fails before it fills memory', {
    timeout: 60_000,
  }, async () => {
    // One stored 16 MiB entry; 29 more directory records point at its data and declare 10 bytes each.
    const blob = new Uint8Array(16 * MiB).fill(7);
    const zip = writeRawZip([
      { name: 'blob0.bin', content: blob },
      ...Array.from({ length: 29 }, (_, i) => ({
        name: `blob${i + 1}.bin`,
        content: blob,
        declaredSize: 10,
        sharesDataOf: 0,
      })),
      descriptor(4),
    ]);
    const { outcome, peak } = await measuredRun(zip, 4n);
    console.log(
      `overlapping records: ${(zip.length / MiB).toFixed(1)} MiB zip, peak +${(peak / MiB).toFixed(0)} MiB`,
    );
    expect(outcome.error?.type).toBe(Kind.fileUnArchiveZipFail);
    // Entries unpack side by side, so whichever damaged record is read first names the fault.
    expect(outcome.error?.message).toMatch(/zip entry blob\d+\.bin is damaged: stored size/);
    expect(await kit.installed('base')).toBe('base v3');
    expect(await node.exists(joinPath(kit.root(), '.resource_staging'))).toBe(false);
    // Inflating every record, as a plain unzip does, needs 30 times the data.
    expect(peak).toBeLessThan(4 * zip.length + 64 * MiB);
  });

  it('an entry far larger than memory allows streams to its file: the peak does not follow its size', {
    timeout: 60_000,
  }, async () => {
    const zip = writeRawZip([
      zeroEntry('pictures/huge.bin', 300),
      { name: 'base.txt', content: 'base v5' },
      descriptor(5),
    ]);
    const { outcome, peak } = await measuredRun(zip, 5n);
    console.log(
      `300 MiB entry in a ${(zip.length / 1024).toFixed(0)} KiB zip: peak +${(peak / MiB).toFixed(0)} MiB`,
    );
    expect(outcome.result).toBe('success');
    expect(await kit.installed('base')).toBe('base v5');
    const huge = await stat(joinPath(kit.root(), 'base/pictures/huge.bin'));
    expect(huge.size).toBe(300 * MiB);
    // Inflating the entry whole before writing it needed all of its 300 MiB.
    expect(peak).toBeLessThan(48 * MiB);
  });
});
