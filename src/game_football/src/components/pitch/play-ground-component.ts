import type { Texture } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { Log } from '../../../../game_base/misc/log';
import { FootballGameConfig } from '../../game/football-game-config';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';
import { setMirrored } from './mirror';
import { PITCH_ASSETS } from './pitch-assets';
import { loadPackedPitchPicture, loadPitchPictures, type PitchPictures } from './pitch-pictures';

const TAG = '[PlaygroundController] ';
/** Neighbouring tiles overlap by this much so no seam shows between them. */
export const TILE_OVERLAP = 0.2;
/** The centre strip and the goal ends are as high as the game and this many times narrower. */
const CENTER_HEIGHT_TO_WIDTH = 5.43;
const GOAL_HEIGHT_TO_WIDTH = 4.64;

function picture(
  texture: Texture,
  w: number,
  h: number,
  anchor: Anchor,
  x: number,
  y: number,
): SpriteComponent {
  return new SpriteComponent({ texture, size: { x: w, y: h }, anchor, position: { x, y } });
}

/**
 * The pitch: a centre picture with the centre strip on it, `clientMoveTruth` tiles to each side and a
 * goal end beyond the outermost tile on each side. The pitch controller slides it sideways.
 *
 * A rebuild loads all of its pictures before it touches the drawn ones, and only the newest rebuild
 * may swap them in, so a slow or failed rebuild never leaves the pitch bare or with two sets of tiles.
 */
export class PlayGroundComponent extends PositionComponent {
  centerBg: SpriteComponent | undefined;
  centerComponent: SpriteComponent | undefined;
  private readonly tiles: SpriteComponent[] = [];
  private builtCount = 0;
  private builtPlaygroundId = -1;
  private generation = 0;

  /** The side tiles and the two goal ends of the last build, in the order they were made. */
  get tileList(): readonly SpriteComponent[] {
    return this.tiles;
  }

  override async onLoad(): Promise<void> {
    const game = this.game;
    if (!game) return;
    const { width: w, height: h } = game;
    const [playground, center] = await Promise.all([
      loadPackedPitchPicture(PITCH_ASSETS.playground),
      loadPackedPitchPicture(PITCH_ASSETS.center),
    ]);
    if (playground) {
      this.centerBg = picture(playground, w, h, Anchor.center, w / 2, h / 2);
      void this.add(this.centerBg);
    }
    if (center)
      this.centerComponent = picture(center, h / CENTER_HEIGHT_TO_WIDTH, h, Anchor.center, w / 2, h / 2);
    void this.refreshImageCount();
  }

  /** Puts the centre strip back on the pitch when it is not there. */
  lateAddCenter(): void {
    const center = this.centerComponent;
    if (center && !center.parent) void this.add(center);
  }

  /** Rebuilds the pitch for the current skin and tile count; nothing happens when both are unchanged. */
  async refreshImageCount(): Promise<void> {
    const game = this.game;
    if (!game) return;
    const id = FootballGameConfig.skinConfig?.playgroundId ?? 0;
    const count = FootballGameConfig.clientMoveTruth;
    if (id === this.builtPlaygroundId && count === this.builtCount) return;
    Log.d(`${TAG}添加背景图数量：${count}`);
    this.builtPlaygroundId = id;
    this.builtCount = count;
    const generation = ++this.generation;
    const pictures = await loadPitchPictures(UIResourcesManager.getPlayground(id));
    if (generation !== this.generation) return;
    if (!pictures) {
      // Keep what is drawn; the next refresh tries again even with the same skin and count.
      this.builtPlaygroundId = -1;
      Log.e(`${TAG}pitch pictures missing, the pitch stays as it was`);
      return;
    }
    this.swapIn(pictures, count, game.width, game.height);
  }

  private swapIn(pictures: PitchPictures, count: number, w: number, h: number): void {
    if (this.tiles.length > 0) {
      for (const tile of this.tiles) tile.removeFromParent();
      this.tiles.length = 0;
      Log.d(`${TAG}清空背景图`);
    }
    this.centerBg?.removeFromParent();
    this.centerComponent?.removeFromParent();
    this.centerBg = picture(pictures.playground, w, h, Anchor.center, w / 2, h / 2);
    this.centerComponent = picture(
      pictures.center,
      h / CENTER_HEIGHT_TO_WIDTH,
      h,
      Anchor.center,
      w / 2,
      h / 2,
    );
    void this.add(this.centerBg);
    void this.add(this.centerComponent);

    // The game has one camera and its viewport is the whole game.
    const vw = w;
    const vh = h;
    let lastLeftX = 0;
    let lastRightX = 0;
    for (let i = 0; i < count; i++) {
      const k = i + 1;
      lastRightX = k * vw - k * TILE_OVERLAP;
      lastLeftX = -i * vw + k * TILE_OVERLAP;
      this.tiles.push(
        picture(pictures.playground, vw, vh, Anchor.centerLeft, lastRightX, vh / 2),
        picture(pictures.playground, vw, vh, Anchor.centerRight, lastLeftX, vh / 2),
      );
    }
    const goalWidth = h / GOAL_HEIGHT_TO_WIDTH;
    const leftGoal = picture(pictures.goal, goalWidth, h, Anchor.centerLeft, lastLeftX - w, h / 2);
    const rightGoal = picture(pictures.goal, goalWidth, h, Anchor.centerLeft, lastRightX + w, h / 2);
    setMirrored(rightGoal, true);
    this.tiles.push(leftGoal, rightGoal);
    for (const tile of this.tiles) void this.add(tile);
  }
}
