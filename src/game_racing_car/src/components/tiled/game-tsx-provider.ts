import type { TiledXmlElement } from './tiled-xml';

/**
 * Answers a map's requests for external tilesets (`<tileset source="…">`). Maps of this game embed
 * their tilesets, so no file is ever read: every request gets the root element of the map's own
 * text, which has no picture, so such a tileset adds no tiles.
 */
export class GameTsxProvider {
  constructor(private readonly mapRoot: TiledXmlElement) {}

  getSource(_fileName: string): TiledXmlElement {
    return this.mapRoot;
  }
}
