import { create } from '@bufbuild/protobuf';
import { FileDescriptorProtoSchema } from '@bufbuild/protobuf/wkt';
import { describe, expect, it } from 'vitest';
import { GameUIResourceInfo } from './game-ui-resource-info';
import { GameUIResourceLoadError, GameUIResourceLoadErrorType as Kind } from './game-ui-resource-load-error';
import { GameUIResourceType } from './game-ui-resource-type';
import { isNoSpaceLeft } from './is-no-space-left';
import { StorageError } from './storage-error';

describe('isNoSpaceLeft', () => {
  it.each([
    [new StorageError('EIO', 'whatever', '/p', 28), true],
    [new StorageError('EIO', 'whatever', '/p', 69), true],
    [new StorageError('EIO', 'whatever', '/p', 122), true],
    [new StorageError('EIO', 'Disk FULL now', '/p', 5), true],
    [new StorageError('EIO', 'write failed: EnOsPc', '/p'), true],
    [new StorageError('QuotaExceededError', 'The quota has been exceeded.', '/p'), true],
    [new DOMException('over', 'QuotaExceededError'), true],
    [Object.assign(new Error('write'), { code: 'EDQUOT', errno: -122 }), true],
    [Object.assign(new Error('write'), { code: 'ENOSPC' }), true],
    [new StorageError('EIO', 'input/output error', '/p', 5), false],
    [new Error('not enough storage'), true],
    ['no space left', false],
    [undefined, false],
  ])('%s → %s', (error, full) => {
    expect(isNoSpaceLeft(error)).toBe(full);
  });
});

describe('resource types, entries and errors', () => {
  it('accepts only the exact package names', () => {
    expect(['base', 'skin', 'gift', 'player'].map(GameUIResourceType.isDefaultResourceName)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    for (const name of ['Base', 'skin ', '', 'extra'])
      expect(GameUIResourceType.isDefaultResourceName(name)).toBe(false);
    expect(GameUIResourceType.describe(GameUIResourceType.gift)).toBe('GameUIResourceType.gift');
  });

  it('blames the empty entry with its text form', () => {
    const e = GameUIResourceLoadError.withResource(Kind.unknown, 'boom', GameUIResourceInfo.empty);
    expect(e.message).toBe('boom Resource: GameUIResourceInfo(name: , url: , version: 0)');
    expect(e.switchHost).toBe(false);
    expect(String(e)).toBe(`Error: GameUIResourceLoadErrorType.unknown - ${e.message}`);
  });

  it('ends with the server message text when the entry came from one', () => {
    const source = {
      schema: FileDescriptorProtoSchema,
      message: create(FileDescriptorProtoSchema, { name: 'skin.zip' }),
    };
    const info = new GameUIResourceInfo('skin', 'https://cdn/s.zip', 3n, source);
    const e = GameUIResourceLoadError.withResource(Kind.resourceUrlStatusCodeNot200, 'x', info, true);
    expect(e.message).toBe('x Resource: google.protobuf.FileDescriptorProto {"name":"skin.zip"}');
    expect(e.switchHost).toBe(true);
  });

  it('keeps the protocol order of the kinds', () => {
    expect([Kind.unknown, Kind.httpLinkFail, Kind.noSpaceLeftOnDevice]).toEqual([0, 8, 9]);
  });
});
