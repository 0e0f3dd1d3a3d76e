import { describe, expect, it } from 'vitest';
import { safeJoin } from './safe-join';

describe('safeJoin', () => {
  it.each([
    ['a.png', '/r/F/a.png'],
    ['sub/dir/a.png', '/r/F/sub/dir/a.png'],
    ['a/../b', '/r/F/b'],
    ['a\\b.png', '/r/F/a/b.png'],
    ['./a//b', '/r/F/a/b'],
    ['dir/', '/r/F/dir'],
  ])('keeps %j inside as %s', (name, target) => {
    expect(safeJoin('/r/F', name)).toBe(target);
  });

  it.each([
    '../x',
    '/etc/x',
    '\\etc\\x',
    'C:\\x',
    'c:x',
    'a\\..\\..\\x',
    'a/../../x',
    'n\0ul',
    '.',
    'a/..',
    '',
    '..',
  ])('refuses %j', (name) => {
    expect(safeJoin('/r/F', name)).toBeUndefined();
  });

  it('checks containment against the folder plus a separator', () => {
    expect(safeJoin('/r/F/', 'x')).toBe('/r/F/x');
  });
});
