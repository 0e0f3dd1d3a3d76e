// The behaviour every ResourceStorage must show, run against each implementation by its own test file.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMPLETE_MARKER } from './move-folder-by-copy';
import { decodeUtf8, joinPath, type ResourceStorage, utf8 } from './resource-storage';
import { isNotFound, StorageError } from './storage-error';

export interface StorageUnderTest {
  readonly storage: ResourceStorage;
  /** An empty folder for this test. */
  readonly root: string;
  dispose(): Promise<void>;
}

export function storageContract(name: string, make: () => Promise<StorageUnderTest>): void {
  describe(`ResourceStorage contract: ${name}`, () => {
    let subject: StorageUnderTest;
    let s: ResourceStorage;
    const at = (...parts: string[]) => joinPath(subject.root, ...parts);
    const text = async (path: string) => decodeUtf8(await s.readFile(path));

    beforeEach(async () => {
      subject = await make();
      s = subject.storage;
    });
    afterEach(async () => {
      await subject.dispose();
    });

    it('creates nested folders idempotently, writes, replaces and reads files', async () => {
      await s.createFolder(at('a/b/c'));
      await s.createFolder(at('a/b/c'));
      expect(await s.stat(at('a/b/c'))).toMatchObject({ isFolder: true });
      await s.writeFile(at('a/b/c/f.txt'), utf8('first, longer content'));
      await s.writeFile(at('a/b/c/f.txt'), utf8('second'));
      expect(await text(at('a/b/c/f.txt'))).toBe('second');
      const stat = await s.stat(at('a/b/c/f.txt'));
      expect(stat?.isFolder).toBe(false);
      expect(stat?.modifiedMs).toBeGreaterThan(Date.now() - 60_000);
      expect(await s.exists(at('a/b/c/f.txt'))).toBe(true);
      expect(await s.exists(at('a/missing'))).toBe(false);
      expect(await s.stat(at('missing/deeper'))).toBeUndefined();
    });

    it('keeps binary content and empty files exact', async () => {
      await s.createFolder(at('bin'));
      const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) & 0xff);
      await s.writeFile(at('bin/x'), bytes);
      await s.writeFile(at('bin/empty'), new Uint8Array());
      expect(await s.readFile(at('bin/x'))).toEqual(bytes);
      expect((await s.readFile(at('bin/empty'))).length).toBe(0);
    });

    it('fails with a StorageError for missing files and missing parents', async () => {
      const read = s.readFile(at('nope.txt'));
      await expect(read).rejects.toBeInstanceOf(StorageError);
      expect(isNotFound(await read.catch((e) => e))).toBe(true);
      await expect(s.writeFile(at('no/parent.txt'), utf8('x'))).rejects.toBeInstanceOf(StorageError);
    });

    it('writes a file in parts, replacing its content; a part may be reused once written', async () => {
      await s.createFolder(at('w'));
      await s.writeFile(at('w/f'), utf8('an older content, longer than the first part'));
      const writer = await s.openFileWriter(at('w/f'));
      // Larger than any slice a storage hands on at once.
      const part = new Uint8Array(1.5 * 1024 * 1024);
      const tail = utf8('end');
      const expected = new Uint8Array(2 * part.length + tail.length);
      for (const [i, value] of [1, 2].entries()) {
        part.fill(value);
        await writer.write(part);
        expected.fill(value, i * part.length, (i + 1) * part.length);
      }
      await writer.write(new Uint8Array());
      await writer.write(tail);
      expected.set(tail, 2 * part.length);
      await writer.close();
      const written = await s.readFile(at('w/f'));
      expect(written.length).toBe(expected.length);
      // Compared byte by byte here: a deep equality of megabytes takes seconds.
      expect(written.findIndex((byte, i) => byte !== expected[i])).toBe(-1);
    });

    it('gives up a file written in parts, and fails to open one without a parent', async () => {
      await s.createFolder(at('g'));
      const writer = await s.openFileWriter(at('g/f'));
      await writer.write(utf8('half'));
      await writer.abort();
      await s.remove(at('g/f'));
      expect(await s.exists(at('g/f'))).toBe(false);
      await expect(s.openFileWriter(at('missing/f'))).rejects.toBeInstanceOf(StorageError);
    });

    it('removes trees recursively and ignores what is not there', async () => {
      await s.createFolder(at('t/u'));
      await s.writeFile(at('t/u/f'), utf8('x'));
      await s.writeFile(at('t/g'), utf8('y'));
      await s.remove(at('t'));
      expect(await s.exists(at('t'))).toBe(false);
      await s.remove(at('t'));
      await s.remove(at('never/was'));
    });

    it('renames files, replacing the target', async () => {
      await s.createFolder(at('r'));
      await s.writeFile(at('r/p'), utf8('new'));
      await s.writeFile(at('r/j'), utf8('old'));
      await s.rename(at('r/p'), at('r/j'));
      expect(await text(at('r/j'))).toBe('new');
      expect(await s.exists(at('r/p'))).toBe(false);
    });

    it('renames folder trees into another parent', async () => {
      await s.createFolder(at('src/deep/er'));
      await s.writeFile(at('src/deep/er/f'), utf8('deep'));
      await s.writeFile(at(`src/${COMPLETE_MARKER}`), utf8('{"version":1}'));
      await s.createFolder(at('dst'));
      await s.rename(at('src'), at('dst/moved'));
      expect(await s.exists(at('src'))).toBe(false);
      expect(await text(at('dst/moved/deep/er/f'))).toBe('deep');
      expect(await text(at(`dst/moved/${COMPLETE_MARKER}`))).toBe('{"version":1}');
      await expect(s.rename(at('gone'), at('x'))).rejects.toBeInstanceOf(StorageError);
    });

    it('moves an expendable folder tree with everything in it, where the storage offers it', async () => {
      if (!s.moveExpendableFolder) return;
      await s.createFolder(at('stage/pkg/deep'));
      await s.writeFile(at('stage/pkg/deep/f'), utf8('deep'));
      await s.writeFile(at('stage/pkg/top'), utf8('top'));
      await s.writeFile(at(`stage/pkg/${COMPLETE_MARKER}`), utf8('{"version":2}'));
      await s.moveExpendableFolder(at('stage/pkg'), at('pkg'));
      expect(await s.exists(at('stage/pkg'))).toBe(false);
      expect(await text(at('pkg/deep/f'))).toBe('deep');
      expect(await text(at('pkg/top'))).toBe('top');
      expect(await text(at(`pkg/${COMPLETE_MARKER}`))).toBe('{"version":2}');
      await s.createFolder(at('stage/again'));
      await expect(s.moveExpendableFolder(at('stage/again'), at('pkg'))).rejects.toBeInstanceOf(StorageError);
    });

    it('lists the children of a folder', async () => {
      await s.createFolder(at('l/sub'));
      await s.writeFile(at('l/file'), utf8(''));
      const names = (await s.list(at('l'))).sort((a, b) => a.name.localeCompare(b.name));
      expect(names).toEqual([
        { name: 'file', isFolder: false },
        { name: 'sub', isFolder: true },
      ]);
    });
  });
}
