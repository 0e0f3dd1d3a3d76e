import { describe, expect, it } from 'vitest';
import { BufferedFileWrite } from './buffered-file-write';
import type { StorageFileWriter } from './resource-storage';

/** A writer that keeps a copy of every write, as a storage must before the buffer is reused. */
function recordingWriter() {
  const writes: Uint8Array[] = [];
  let closed = false;
  const writer: StorageFileWriter = {
    write: async (data) => {
      writes.push(data.slice());
    },
    close: async () => {
      closed = true;
    },
    abort: async () => undefined,
  };
  return { writer, writes, isClosed: () => closed };
}

const counting = (length: number, from: number) => Uint8Array.from({ length }, (_, i) => (from + i) & 0xff);

describe('BufferedFileWrite', () => {
  it.each<[string, number, number[], number[]]>([
    ['small parts gather into full buffers', 8, [3, 3, 3, 3, 3], [8, 7]],
    ['a part larger than the room left fills the buffer; its rest goes out whole', 8, [5, 13], [8, 10]],
    ['the rest of a part smaller than the buffer waits for more', 8, [5, 6, 1], [8, 4]],
    ['a part that fills an empty buffer goes out whole', 8, [8, 20, 1], [8, 20, 1]],
    ['empty parts write nothing', 8, [0, 4, 0], [4]],
    ['a file of one part the size of the file', 11, [11], [11]],
    ['an empty file', 0, [], []],
  ])('%s', async (_, capacity, parts, writeSizes) => {
    const { writer, writes, isClosed } = recordingWriter();
    const file = new BufferedFileWrite(writer, capacity);
    let at = 0;
    for (const length of parts) {
      await file.write(counting(length, at));
      at += length;
    }
    await file.close();
    expect(writes.map((w) => w.length)).toEqual(writeSizes);
    expect(Uint8Array.from(writes.flatMap((w) => [...w]))).toEqual(counting(at, 0));
    expect(isClosed()).toBe(true);
  });

  it('gathers in the buffer it is given, and hands it back once the file is done', async () => {
    const { writer, writes } = recordingWriter();
    const given = new Uint8Array(8).fill(9);
    const file = new BufferedFileWrite(writer, 8, () => given);
    await file.write(counting(5, 0));
    await file.close();
    expect(writes).toEqual([counting(5, 0)]);
    expect(file.takeBuffer()).toBe(given);
    // A file written in one part never asked for one.
    const whole = new BufferedFileWrite(writer, 8, () => given);
    await whole.write(counting(8, 0));
    expect(whole.takeBuffer()).toBeUndefined();
  });
});
