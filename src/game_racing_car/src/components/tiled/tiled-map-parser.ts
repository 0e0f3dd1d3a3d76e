/*
 * Turns TMX text into plain map data, or throws as soon as something does not fit. The text
 * becomes an element tree, the root is checked, and then tilesets, tile layers and object layers
 * are each built from the root's children. Small attribute readers hold the rules for missing and
 * malformed values, so the builders state only which fallback applies. Layer ids are decoded last,
 * once the layer's size is known and limited.
 */
import { GameTsxProvider } from './game-tsx-provider';
import { TiledFormatError } from './tiled-format-error';
import { decodeLayerData } from './tiled-layer-data';
import type {
  TiledImageRef,
  TiledMapData,
  TiledObjectLayer,
  TiledTileLayer,
  TiledTileset,
} from './tiled-map-data';
import { parseTiledXml, type TiledXmlElement } from './tiled-xml';

/**
 * Stricter than `Number`, which would also take `1e3`, `0x10` or `7.5`. A sign is allowed here;
 * values that must be above 0 are checked in `positiveIntAttr`.
 */
const WHOLE = /^[+-]?\d+$/;
/** Larger maps are not segments of a track; refusing them keeps a bad file from taking all memory. */
const MAX_TILES_PER_LAYER = 1 << 20;

function attr(element: TiledXmlElement, name: string): string | undefined {
  return element.attributes[name];
}

/**
 * An empty attribute counts as a missing one. Without a `fallback` the attribute is required, and
 * its absence throws.
 */
function intAttr(element: TiledXmlElement, name: string, fallback?: number): number {
  const text = attr(element, name);
  if (text === undefined || text === '') {
    if (fallback === undefined) throw new TiledFormatError(`<${element.tag}> lacks "${name}"`);
    return fallback;
  }
  if (!WHOLE.test(text))
    throw new TiledFormatError(`<${element.tag}> "${name}" is not a whole number: ${text}`);
  return Number(text);
}

/**
 * The fallback goes through the same check as a written value.
 */
function positiveIntAttr(element: TiledXmlElement, name: string, fallback?: number): number {
  const value = intAttr(element, name, fallback);
  if (value <= 0) throw new TiledFormatError(`<${element.tag}> "${name}" must be above 0: ${value}`);
  return value;
}

function realAttr(element: TiledXmlElement, name: string, fallback: number): number {
  const text = attr(element, name);
  // Blank text must be caught before the conversion: `Number('')` is 0, which would make a layer
  // with an empty opacity invisible.
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value))
    throw new TiledFormatError(`<${element.tag}> "${name}" is not a number: ${text}`);
  return value;
}

/**
 * A tag that does not occur gives an empty list, so callers can map over it or take the first
 * entry without a check.
 */
function childrenOf(element: TiledXmlElement, tag: string): readonly TiledXmlElement[] {
  return element.children[tag] ?? [];
}

function fileNameOf(source: string): string {
  // Cuts after the last slash of either kind: `../art/grass.png` becomes `grass.png`. Without a
  // slash both searches give -1 and the whole text stays.
  return source.slice(Math.max(source.lastIndexOf('/'), source.lastIndexOf('\\')) + 1);
}

function imageOf(element: TiledXmlElement): TiledImageRef | undefined {
  const image = childrenOf(element, 'image')[0];
  const source = image && attr(image, 'source');
  if (!image || !source) return undefined;
  const fileName = fileNameOf(source);
  // These name a folder or nothing at all, so the tileset counts as having no picture.
  if (fileName === '' || fileName === '.' || fileName === '..') return undefined;
  return { fileName, width: intAttr(image, 'width', 0), height: intAttr(image, 'height', 0) };
}

/**
 * `firstgid` is read from the map's own reference, since it belongs to this map; the other values
 * come from the element that describes the tileset. For an external one that is the map root,
 * whose tile size satisfies the required attributes.
 */
function tilesetOf(reference: TiledXmlElement, tsx: GameTsxProvider): TiledTileset {
  const firstGid = positiveIntAttr(reference, 'firstgid');
  const source = attr(reference, 'source');
  const element = source ? tsx.getSource(source) : reference;
  const tileWidth = positiveIntAttr(element, 'tilewidth');
  const tileHeight = positiveIntAttr(element, 'tileheight');
  const spacing = intAttr(element, 'spacing', 0);
  const margin = intAttr(element, 'margin', 0);
  const image = imageOf(element);
  // n tiles need n - 1 gaps, so one spacing is added before dividing: (154 - 2 + 2) / (75 + 2) =
  // 2. A margin wider than the picture gives 0 rather than a negative count.
  const fitting = (size: number, tile: number) =>
    Math.max(0, Math.floor((size - 2 * margin + spacing) / (tile + spacing)));
  // A written `columns` wins over the computed one; the picture's size matters only when the
  // attribute is missing.
  const columns = intAttr(element, 'columns', image ? fitting(image.width, tileWidth) : 0);
  const rows = image ? fitting(image.height, tileHeight) : 0;
  // Without a picture the count is 0 even if the element states one.
  const tileCount = image ? intAttr(element, 'tilecount', columns * rows) : 0;
  return {
    name: attr(element, 'name') ?? '',
    firstGid,
    tileWidth,
    tileHeight,
    spacing,
    margin,
    columns: Math.max(0, columns),
    tileCount: Math.max(0, tileCount),
    image,
  };
}

/**
 * A layer without its own size takes the map's.
 */
function tileLayerOf(element: TiledXmlElement, map: { width: number; height: number }): TiledTileLayer {
  const name = attr(element, 'name') ?? '';
  const width = positiveIntAttr(element, 'width', map.width);
  const height = positiveIntAttr(element, 'height', map.height);
  // Must come before decoding, which allocates arrays for this many ids. A layer of 1024 × 1024
  // still passes.
  if (width * height > MAX_TILES_PER_LAYER) throw new TiledFormatError(`layer "${name}" is too large`);
  const data = childrenOf(element, 'data')[0];
  if (!data) throw new TiledFormatError(`layer "${name}" has no data`);
  // Only `visible="0"` hides a layer. `decodeLayerData` throws unless it finds exactly width ×
  // height ids, so `gids` can be indexed by row and column.
  return {
    name,
    width,
    height,
    opacity: realAttr(element, 'opacity', 1),
    visible: attr(element, 'visible') !== '0',
    gids: decodeLayerData(data.text, attr(data, 'encoding'), attr(data, 'compression'), width * height),
  };
}

/**
 * Missing positions become 0 and missing names an empty text; only a malformed number throws.
 */
function objectLayerOf(element: TiledXmlElement): TiledObjectLayer {
  return {
    name: attr(element, 'name') ?? '',
    objects: childrenOf(element, 'object').map((object) => ({
      name: attr(object, 'name') ?? '',
      x: realAttr(object, 'x', 0),
      y: realAttr(object, 'y', 0),
    })),
  };
}

/**
 * Reads an orthogonal TMX map with embedded tilesets. External tilesets are answered by
 * `GameTsxProvider`, so no other file is read. Throws `TiledFormatError` for anything else: another
 * orientation, an infinite map, a declaration, unsupported or short layer data.
 */
export function parseTiledMap(text: string): TiledMapData {
  const root = parseTiledXml(text);
  if (root.tag !== 'map') throw new TiledFormatError(`root element is <${root.tag}>, not <map>`);
  // A missing orientation passes as orthogonal.
  const orientation = attr(root, 'orientation') ?? 'orthogonal';
  if (orientation !== 'orthogonal') throw new TiledFormatError(`orientation not supported: ${orientation}`);
  if (attr(root, 'infinite') === '1') throw new TiledFormatError('infinite maps are not supported');
  const width = positiveIntAttr(root, 'width');
  const height = positiveIntAttr(root, 'height');
  const tsx = new GameTsxProvider(root);
  // `tileRefOf` stops at the first tileset starting above the id, so it needs ascending order:
  // with 9 listed before 1, id 4 would find no tileset.
  const tilesets = childrenOf(root, 'tileset')
    .map((reference) => tilesetOf(reference, tsx))
    .sort((a, b) => a.firstGid - b.firstGid);
  // Tile layers and object layers go into separate lists, so their order relative to each other is
  // not kept.
  return {
    width,
    height,
    tileWidth: positiveIntAttr(root, 'tilewidth'),
    tileHeight: positiveIntAttr(root, 'tileheight'),
    tilesets,
    tileLayers: childrenOf(root, 'layer').map((layer) => tileLayerOf(layer, { width, height })),
    objectLayers: childrenOf(root, 'objectgroup').map(objectLayerOf),
  };
}
