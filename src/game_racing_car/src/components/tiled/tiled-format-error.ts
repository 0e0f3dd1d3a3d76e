/** A TMX text that is not a tile map this game can draw; a segment with one fails like a missing file. */
export class TiledFormatError extends Error {
  override readonly name = 'TiledFormatError';
}
