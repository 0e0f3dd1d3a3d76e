/*
 * Turns a plain description of a tile map into TMX text, so that tests can state ids and sizes
 * instead of hand-written XML. `tmxText` fixes the tile size first, because tilesets without their
 * own size fall back to it. It then joins the tileset, layer and object layer elements. Layer ids
 * pass through `tmxLayerData`, which writes them as text or packs them to bytes, compresses them
 * if asked and encodes them in base64.
 */
import { gzipSync, zlibSync } from 'fflate';

/** A tileset written into the map, or one that only names an external file. */
export type TmxTilesetSpec =
  | {
      readonly firstGid: number;
      readonly name: string;
      readonly image: string;
      readonly imageWidth: number;
      readonly imageHeight: number;
      readonly tileSize?: number;
      readonly columns?: number;
      readonly spacing?: number;
      readonly margin?: number;
    }
  | { readonly firstGid: number; readonly source: string };

/**
 * `zlib` and `gzip` are written as base64 with a `compression` attribute; `base64` means the
 * uncompressed bytes.
 */
export type TmxLayerEncoding = 'csv' | 'base64' | 'zlib' | 'gzip';

export interface TmxLayerSpec {
  readonly name: string;
  /** Row by row; flip bits may be set. */
  readonly gids: readonly number[];
  readonly encoding?: TmxLayerEncoding;
  readonly opacity?: number;
  readonly visible?: boolean;
}

export interface TmxObjectLayerSpec {
  readonly name: string;
  readonly objects: readonly { readonly name: string; readonly x: number; readonly y: number }[];
}

export interface TmxMapSpec {
  readonly width: number;
  readonly height: number;
  readonly tileSize?: number;
  readonly tilesets: readonly TmxTilesetSpec[];
  readonly layers: readonly TmxLayerSpec[];
  readonly objectLayers?: readonly TmxObjectLayerSpec[];
}

/**
 * `btoa` takes a string whose characters stand for bytes, so each byte becomes one character code
 * from 0 to 255 first.
 */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Four bytes per id, lowest byte first: id 1 becomes 1, 0, 0, 0.
 */
function littleEndian(gids: readonly number[]): Uint8Array {
  const bytes = new Uint8Array(gids.length * 4);
  const view = new DataView(bytes.buffer);
  for (const [i, gid] of gids.entries()) view.setUint32(i * 4, gid >>> 0, true);
  return bytes;
}

/** The `<data>` element of a layer in one of the encodings the loader reads. */
export function tmxLayerData(gids: readonly number[], encoding: TmxLayerEncoding, columns: number): string {
  if (encoding === 'csv') {
    const rows: string[] = [];
    // `columns` must be above 0, or the loop would not advance. Ids with the top bit set may
    // arrive negative from a bitwise OR, so `>>> 0` makes them unsigned: -2147483647 is written as
    // 2147483649.
    for (let i = 0; i < gids.length; i += columns)
      rows.push(
        gids
          .slice(i, i + columns)
          .map((gid) => gid >>> 0)
          .join(','),
      );
    // The comma stands between rows only, so the last row ends without one.
    return `<data encoding="csv">\n${rows.join(',\n')}\n</data>`;
  }
  const bytes = littleEndian(gids);
  if (encoding === 'base64') return `<data encoding="base64">${base64(bytes)}</data>`;
  const packed = encoding === 'zlib' ? zlibSync(bytes) : gzipSync(bytes);
  return `<data encoding="base64" compression="${encoding}">${base64(packed)}</data>`;
}

function tilesetXml(spec: TmxTilesetSpec, mapTile: number): string {
  if ('source' in spec) return `<tileset firstgid="${spec.firstGid}" source="${spec.source}"/>`;
  const tile = spec.tileSize ?? mapTile;
  const spacing = spec.spacing ?? 0;
  const margin = spec.margin ?? 0;
  // Counts the tiles that fit; the added spacing makes up for the last tile having none after it.
  // With width 154, margin 1, spacing 2 and tile 75 that is 154 / 77 = 2 columns.
  const columns = spec.columns ?? Math.floor((spec.imageWidth - 2 * margin + spacing) / (tile + spacing));
  const rows = Math.floor((spec.imageHeight - 2 * margin + spacing) / (tile + spacing));
  return (
    ` <tileset firstgid="${spec.firstGid}" name="${spec.name}" tilewidth="${tile}" tileheight="${tile}"` +
    ` spacing="${spacing}" margin="${margin}" tilecount="${columns * rows}" columns="${columns}">\n` +
    `  <image source="${spec.image}" width="${spec.imageWidth}" height="${spec.imageHeight}"/>\n </tileset>`
  );
}

/** The TMX text of a small orthogonal map, as a map editor writes it. */
export function tmxText(spec: TmxMapSpec): string {
  const tile = spec.tileSize ?? 75;
  // Opacity and visibility are left out unless the spec sets them, so the reader's defaults apply.
  // Names go in as they are, so a caller must escape `&` and quotes itself.
  const layers = spec.layers.map(
    (layer, i) =>
      ` <layer id="${i + 1}" name="${layer.name}" width="${spec.width}" height="${spec.height}"` +
      `${layer.opacity === undefined ? '' : ` opacity="${layer.opacity}"`}` +
      `${layer.visible === false ? ' visible="0"' : ''}>\n` +
      `  ${tmxLayerData(layer.gids, layer.encoding ?? 'csv', spec.width)}\n </layer>`,
  );
  // Ids go on after those of the tile layers: with two tile layers the first object layer gets id
  // 3.
  const objectLayers = (spec.objectLayers ?? []).map(
    (layer, i) =>
      ` <objectgroup id="${spec.layers.length + i + 1}" name="${layer.name}">\n` +
      layer.objects
        .map((o, j) => `  <object id="${j + 1}" name="${o.name}" x="${o.x}" y="${o.y}"/>\n`)
        .join('') +
      ' </objectgroup>',
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<map version="1.10" orientation="orthogonal" renderorder="right-down" width="${spec.width}"` +
      ` height="${spec.height}" tilewidth="${tile}" tileheight="${tile}" infinite="0">`,
    ...spec.tilesets.map((t) => tilesetXml(t, tile)),
    ...layers,
    ...objectLayers,
    '</map>',
  ].join('\n');
}
