/*
 * Checks the path from TMX text to drawable tiles: parsing, finding a tile in its tileset, and
 * turning it by its flip bits. Most maps come from `tmxText`, and the refused ones are often a
 * valid map with one part replaced or cut. The tileset tests share one parsed map. The flip tests
 * compare two separately computed matrices, so the orientation table is not checked against
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { tmxLayerData, tmxText } from './testing/tmx-text';
import { TiledFormatError } from './tiled-format-error';
import { tileIdOf, tileOrientationOf } from './tiled-gid';
import { tileOrigin, tileRefOf } from './tiled-map-data';
import { parseTiledMap } from './tiled-map-parser';

/**
 * `|` works on signed 32-bit numbers, so an id joined with this bit turns negative until `>>> 0`
 * makes it unsigned again.
 */
const H = 0x80000000;
const V = 0x40000000;
const D = 0x20000000;

/**
 * 150 × 150 pixels at the default tile size of 75 give 2 × 2 tiles, so the valid ids are 1 to 4.
 */
const grass = {
  firstGid: 1,
  name: 'grass',
  image: '../art/grass.png',
  imageWidth: 150,
  imageHeight: 150,
} as const;

/** A 3 × 2 map with one tile layer in the given encoding. */
function oneLayerMap(encoding: 'csv' | 'base64' | 'zlib' | 'gzip', gids = [1, 2, 3, 4, 0, 1]): string {
  return tmxText({ width: 3, height: 2, tilesets: [grass], layers: [{ name: 'ground', gids, encoding }] });
}

/** The map text with the first layer's `<data>` replaced. */
function withData(data: string): string {
  // `[\s\S]` also matches line breaks, which the csv data contains; the lazy `*?` stops at the
  // first closing tag.
  return oneLayerMap('csv').replace(/<data[\s\S]*?<\/data>/, data);
}

describe('parseTiledMap', () => {
  it.each(['csv', 'base64', 'zlib', 'gzip'] as const)('reads %s layer data', (encoding) => {
    // Covers an empty cell (0) and an id with its top bit set, which must come back unsigned as
    // 2147483649 in every encoding.
    const map = parseTiledMap(oneLayerMap(encoding, [1, 2, 3, 4, 0, 1 | H]));
    expect(map).toMatchObject({ width: 3, height: 2, tileWidth: 75, tileHeight: 75 });
    expect([...map.tileLayers[0]!.gids]).toEqual([1, 2, 3, 4, 0, (1 | H) >>> 0]);
  });

  // The 3 × 2 layer needs exactly 6 ids, or 24 bytes: five ids give 20 bytes and seven give 28, so
  // both are refused. In the DOCTYPE case `slice(39)` drops the generated XML declaration (38
  // characters) and its line break, as the case brings its own.
  it.each([
    ['zstd compression', withData('<data encoding="base64" compression="zstd">KLUv/SAEIQAAAQ==</data>')],
    ['compressed csv', withData('<data encoding="csv" compression="zlib">1,2,3,4,5,6</data>')],
    ['tile elements', withData('<data><tile gid="1"/><tile gid="1"/></data>')],
    ['a short csv layer', withData('<data encoding="csv">1,2,3,4,5</data>')],
    ['a long csv layer', withData('<data encoding="csv">1,2,3,4,5,6,7</data>')],
    ['an empty csv id', withData('<data encoding="csv">1,2,,4,5,6</data>')],
    ['a csv id that is no number', withData('<data encoding="csv">1,2,x,4,5,6</data>')],
    ['a short base64 layer', withData(tmxLayerData([1, 2, 3, 4, 5], 'base64', 3))],
    ['a short zlib layer', withData(tmxLayerData([1, 2, 3, 4, 5], 'zlib', 3))],
    ['a long gzip layer', withData(tmxLayerData([1, 2, 3, 4, 5, 6, 7], 'gzip', 3))],
    ['broken base64', withData('<data encoding="base64">AQAA*AAA</data>')],
    ['damaged zlib', withData('<data encoding="base64" compression="zlib">AAAAAAAA</data>')],
    ['a DOCTYPE', `<?xml version="1.0"?><!DOCTYPE map [<!ENTITY e "1">]>${oneLayerMap('csv').slice(39)}`],
    ['an ENTITY declaration', `<!ENTITY x SYSTEM "file:///etc/passwd">${oneLayerMap('csv')}`],
    ['an isometric map', oneLayerMap('csv').replace('orthogonal', 'isometric')],
    ['an infinite map', oneLayerMap('csv').replace('infinite="0"', 'infinite="1"')],
    ['an empty text', ''],
    ['text that is not XML', 'not a map'],
    ['XML cut short', oneLayerMap('csv').slice(0, -20)],
    ['another root element', '<tileset firstgid="1"/>'],
    [
      'a map whose size hides behind a prototype name',
      '<map __proto__="x" constructor="y"><__proto__ width="2"/></map>',
    ],
    ['a map without a size', '<map tilewidth="75" tileheight="75"/>'],
  ])('refuses %s', (_case, text) => {
    // The error class matters: a plain `TypeError` from a broken text would fail this test.
    expect(() => parseTiledMap(text)).toThrow(TiledFormatError);
  });

  it('reads layer opacity and visibility, and object layers with names and positions', () => {
    const map = parseTiledMap(
      tmxText({
        width: 1,
        height: 1,
        tilesets: [grass],
        layers: [
          { name: 'road', gids: [1], opacity: 0.5 },
          { name: 'hidden', gids: [1], visible: false },
        ],
        objectLayers: [{ name: 'cover', objects: [{ name: 'tree &amp; bush', x: 37.5, y: 80 }] }],
      }),
    );
    // Each layer sets one attribute only, so the other column shows the default: visible, and
    // opacity 1.
    expect(map.tileLayers.map((l) => [l.name, l.opacity, l.visible])).toEqual([
      ['road', 0.5, true],
      ['hidden', 1, false],
    ]);
    // The name was written with `&amp;` and must be read back as a plain `&`.
    expect(map.objectLayers).toEqual([{ name: 'cover', objects: [{ name: 'tree & bush', x: 37.5, y: 80 }] }]);
  });
});

describe('tiles of tilesets', () => {
  // Parsed while the tests are being collected and only read by them. Road owns ids 1 to 4, the
  // external tileset starts at 5, and props owns 9 and 10.
  const map = parseTiledMap(
    tmxText({
      width: 2,
      height: 1,
      tilesets: [
        // 2 × 2 tiles of 75 with 2 px spacing and a 1 px margin: 154 × 154.
        {
          firstGid: 1,
          name: 'road',
          image: 'road.png',
          imageWidth: 154,
          imageHeight: 154,
          spacing: 2,
          margin: 1,
        },
        { firstGid: 5, source: 'props.tsx' },
        { firstGid: 9, name: 'props', image: 'sub/props.png', imageWidth: 75, imageHeight: 150 },
      ],
      layers: [{ name: 'ground', gids: [4, 10] }],
    }),
  );

  it('finds each tile in its own tileset by first id, with spacing and margin', () => {
    // The external tileset is answered with the map's root element, which has no name and no
    // picture, hence the empty name and zero counts.
    expect(map.tilesets.map((t) => [t.name, t.firstGid, t.columns, t.tileCount, t.image?.fileName])).toEqual([
      ['road', 1, 2, 4, 'road.png'],
      ['', 5, 0, 0, undefined],
      ['props', 9, 1, 2, 'props.png'],
    ]);
    // Id 4 is local 3 of road, in column 1 and row 1, so both coordinates are 1 + 1 × (75 + 2) =
    // 78. Id 10 is local 1 in a single column, so it lies one tile down.
    const frames = [1, 4, 9, 10].map((id) => {
      const ref = tileRefOf(map.tilesets, id)!;
      const { x, y } = tileOrigin(ref.tileset, ref.local);
      return [ref.tileset.name, x, y];
    });
    expect(frames).toEqual([
      ['road', 1, 1],
      ['road', 78, 78],
      ['props', 0, 0],
      ['props', 0, 75],
    ]);
  });

  it('draws nothing for an external tileset, an empty cell or an id past every tile', () => {
    // 5, 6 and 8 fall to the external tileset, which has no picture; 11 is local 2 of props, which
    // has only locals 0 and 1.
    for (const id of [0, 5, 6, 8, 11]) expect(tileRefOf(map.tilesets, id)).toBeUndefined();
  });
});

describe('flip bits', () => {
  // Where the tile's own axes end up: the diagonal flip swaps x and y, then the horizontal and
  // vertical flips mirror.
  function expected(gid: number): [number, number, number, number] {
    let [a, b, c, d] = [1, 0, 0, 1]; // columns: image of (1, 0) is (a, c), of (0, 1) is (b, d)
    // The order matters: the swap comes before the mirrors, so H negates the x row and V the y row
    // of the swapped matrix.
    if (gid & D) [a, b, c, d] = [0, 1, 1, 0];
    if (gid & H) [a, b] = [-a, -b];
    if (gid & V) [c, d] = [-c, -d];
    // Adding 0 turns -0 into 0, which `toEqual` would otherwise tell apart.
    return [a + 0, b + 0, c + 0, d + 0];
  }

  // Multiplies out rotation × scale, the scale applied first. For D alone, a quarter turn with
  // scale (1, -1) gives 0, 1, 1, 0, the plain swap of axes.
  function actual(gid: number): [number, number, number, number] {
    const { rotation, scaleX, scaleY } = tileOrientationOf(gid);
    // The cosine of π / 2 comes out as a tiny fraction rather than 0, so it is rounded before the
    // exact comparison.
    const cos = Math.round(Math.cos(rotation));
    const sin = Math.round(Math.sin(rotation));
    return [cos * scaleX, -sin * scaleY, sin * scaleX, cos * scaleY].map((n) => n + 0) as [
      number,
      number,
      number,
      number,
    ];
  }

  // All eight combinations of the three bits, one for each entry of the orientation table.
  it.each([
    ['none', 0],
    ['H', H],
    ['V', V],
    ['D', D],
    ['HV', H | V],
    ['HD', H | D],
    ['VD', V | D],
    ['HVD', H | V | D],
  ])('turns a tile flipped %s as drawn', (_flips, flags) => {
    const gid = (7 | flags) >>> 0;
    expect(tileIdOf(gid)).toBe(7);
    expect(actual(gid)).toEqual(expected(gid));
  });
});
