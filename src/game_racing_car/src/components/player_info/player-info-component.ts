/*
 * Shows one racer's details in a small box and keeps them current during the race. `onLoad` loads
 * the pictures, creates the parts, adds them from back to front and mirrors them for right-to-left
 * languages; the assist avatars and title icons are positioned after that. Later, `updateInfo`
 * compares a new player message with the one it holds and touches just the parts whose source
 * value changed. It relies on the components that `onLoad` creates, so loading has to finish
 * first.
 */
import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import type { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import { RTLComponent } from '../../../../game_base/rtl/rtl-component';
import { GradientAlignment } from '../../../../game_base/text/text-paint';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import type { GamePlayer } from '../../../proto/gen/racing_game_pb';
import { carOf } from '../../../proto/racing-defaults';
import {
  achievementBadgePath,
  getGradientColors,
  getUserAvatarBorderColor,
  rankBadgePath,
} from './player-info-colors';
import { SpeedBarComponent } from './speed-bar-component';

const DEFAULT_AVATAR = 'assets/images/common/default_avatar_icon.png';
const TITLE_PLACEHOLDER = 'assets/images/common/title_default_icon.png';
/**
 * These colours are 0xAARRGGBB, so the leading byte is the opacity: 0xcc is 80% here, and the 0x61
 * of the speed text is about 38%.
 */
const PLAIN_NUMBER = 0xccfffffb;
const MY_NAME = 0xffffa21f;
const SPEED_TEXT = 0x61ffffff;
const RANK_TEXT = 0xff707ed6;
/**
 * Sets both how many assist avatars are created and how many assist players are shown, so an
 * avatar exists for each one shown.
 */
const ASSIST_COUNT = 3;

/** What the info box needs of the game: its texts and who the user is. */
export interface PlayerInfoContext {
  readonly texts: { racing_15(rank: number): string };
  readonly myUserId: bigint;
}

const f = fitWithScreenW;
const at = (x: number, y: number): PointData => ({ x: f(x), y: f(y) });
const square = (n: number): PointData => ({ x: f(n), y: f(n) });

/**
 * The box over a racer's car: place badge and number, avatar, nickname, speed text and bar, assist
 * avatars, achievement badge, world rank and title icons. Mirrored in right-to-left languages.
 */
export class PlayerInfoComponent extends RTLComponent(PositionComponent) {
  /**
   * The `!` fields are filled in by `onLoad`, after its first pictures arrive; until then they are
   * undefined in spite of their types.
   */
  speedComponent!: ZRTextComponent;
  indexComponent!: ZRTextComponent;
  numBgComponent!: SpriteComponent;
  avatarComponent!: AvatarComponent;
  speedBarComponent!: SpeedBarComponent;
  /**
   * Filled once with hidden avatars, which `showAssists` then reuses.
   */
  readonly assistAvatars: AvatarComponent[] = [];

  constructor(
    public player: GamePlayer,
    position: PointData,
    size: PointData,
    private readonly context: PlayerInfoContext,
  ) {
    // The position is the middle of the bottom edge, so the box stands upwards from that point.
    super({ position, size, anchor: Anchor.bottomCenter });
  }

  /**
   * Read while loading, for the name colour and the "me" tag; `updateInfo` does not evaluate it
   * again.
   */
  private get isMe(): boolean {
    return this.player.playerId === this.context.myUserId;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const p = this.player;
    const rtl = Misc.isRtlLanguage;
    // The background and the place badge are required, so a failure of either rejects the load.
    // The achievement goes through `loadOptional`, which gives `undefined` instead.
    const [background, badge, achievement] = await Promise.all([
      SpriteFactory.loadImageByAssets(
        'assets/images/player/rank_bg.png',
        { x: w, y: h },
        {
          position: { x: w / 2, y: h / 2 },
        },
      ),
      SpriteFactory.loadImageByAssets(
        rankBadgePath(p.index),
        { x: f(19), y: f(29) },
        {
          position: { x: f(11), y: h / 2 },
        },
      ),
      loadOptional(achievementBadgePath(p.achievementId), square(16), Anchor.centerRight, {
        x: f(-3),
        y: h / 2,
      }),
    ]);
    // A negative scale flips the artwork itself. Where the parts stand is mirrored separately, by
    // `fixChildrenRTL` further down.
    if (rtl) {
      background.scale.x = -1;
      badge.scale.x = -1;
    }
    this.numBgComponent = badge;
    this.indexComponent = new ZRTextComponent(f(11), {
      text: String(p.index),
      textColor: PLAIN_NUMBER,
      gradientColors: getGradientColors(p.index) ?? null,
      gradientAlign: GradientAlignment.TopToBottom,
      fontWeight: 800,
      anchor: Anchor.center,
      position: { x: f(11), y: h / 2 },
    });
    this.avatarComponent = new AvatarComponent(DEFAULT_AVATAR, p.headUrl, square(26), {
      borderColor: getUserAvatarBorderColor(p.index),
      boardWidth: f(1.2),
      position: at(22, 3),
    });
    const nickname = new ZRTextComponent(f(11), {
      text: p.nickName,
      textColor: this.isMe ? MY_NAME : PLAIN_NUMBER,
      fontWeight: 500,
      maxWidth: f(54),
      position: at(50, 1),
    });
    const car = carOf(p);
    this.speedComponent = new ZRTextComponent(f(10), {
      text: car.speed,
      textColor: SPEED_TEXT,
      fontWeight: 500,
      position: at(50, 16),
    });
    this.speedBarComponent = new SpeedBarComponent(
      car.addGrid,
      { x: f(50), y: h - f(1) },
      { x: f(50), y: f(1.5) },
    );
    const parts: PositionComponent[] = [
      background,
      badge,
      this.indexComponent,
      this.avatarComponent,
      nickname,
      this.speedComponent,
      this.speedBarComponent,
    ];
    if (achievement) parts.push(achievement);
    // Rank 0, also the value of an unset number in the message, means there is no world rank to
    // show.
    if (p.rank > 0)
      parts.push(
        new ZRTextComponent(f(8), {
          text: this.context.texts.racing_15(p.rank),
          textColor: RANK_TEXT,
          fontWeight: 600,
          anchor: Anchor.bottomLeft,
          position: at(21, 0),
        }),
      );
    // The tag is loaded just for the user's own box, with a different picture for right-to-left
    // languages.
    if (this.isMe)
      parts.push(
        await SpriteFactory.loadImageByAssets(
          rtl ? 'assets/images/common/player_me_tag.png' : 'assets/images/common/player_me_tag_en.png',
          { x: f(19), y: f(10) },
          { anchor: Anchor.topLeft, position: at(22, 1) },
        ),
      );
    for (let i = 0; i < ASSIST_COUNT; i++) {
      const assist = new AvatarComponent(DEFAULT_AVATAR, '', square(12), {
        borderColor: 0xffffffff,
        boardWidth: f(0.6),
        needMemoryCache: true,
        anchor: Anchor.center,
        position: { x: f(28 + 7 * i), y: h },
      });
      // Hidden until `showAssists` gives it a player; that call also overwrites the x set above.
      assist.visible = false;
      this.assistAvatars.push(assist);
      parts.push(assist);
    }
    await Promise.all(parts.map((part) => this.add(part)));
    // The order matters here. The parts must already be children to be mirrored, while assists and
    // titles get their x afterwards: assists are not meant to be mirrored, and `addTitle` works
    // out the right-to-left side by itself.
    this.fixChildrenRTL(w);
    this.showAssists(p);
    // Titles come from the network and are not awaited, so a slow one does not hold back the box.
    // `addTitle` handles its own failures.
    p.lastTitle.forEach((url, i) => {
      void this.addTitle(url, i);
    });
  }

  /**
   * The name, world rank, achievement and titles are set while loading and stay as they are here.
   */
  updateInfo(player: GamePlayer): void {
    const shown = this.player;
    // Badge, number and avatar follow the place. Going from 1 to 4 loads `rank_4.png`, passes
    // `null` to drop the gradient and makes the border transparent.
    if (player.index !== shown.index) {
      void SpriteFactory.changeAssetImage(this.numBgComponent, rankBadgePath(player.index)).catch(logFailure);
      this.indexComponent.updateUI({
        text: String(player.index),
        gradientColors: getGradientColors(player.index) ?? null,
      });
      this.avatarComponent.onRefresh(player.headUrl, { borderColor: getUserAvatarBorderColor(player.index) });
    }
    const car = carOf(player);
    // The speed text decides for the bar as well: with the same text, a different `addGrid` is not
    // applied.
    if (car.speed !== carOf(shown).speed) {
      this.speedComponent.updateUI({ text: car.speed });
      this.speedBarComponent.addGrid = car.addGrid;
    }
    this.showAssists(player);
    // Becomes the message that the next update is compared with.
    this.player = player;
  }

  /** The first three assist players, centred on the box's bottom edge (not mirrored). */
  private showAssists(player: GamePlayer): void {
    // Hiding them first clears leftovers when the new list is shorter than the last.
    for (const assist of this.assistAvatars) assist.visible = false;
    const assists = player.assistPlayers.slice(0, ASSIST_COUNT);
    const n = assists.length;
    assists.forEach((assistPlayer, i) => {
      const avatar = this.assistAvatars[i] as AvatarComponent;
      // The row keeps its middle at 35 before scaling, with 8 units between centres: one avatar at
      // 35, two at 31 and 39, three at 27, 35 and 43.
      avatar.position.set(f(39 - 4 * n + 8 * i), this.height);
      avatar.visible = true;
      avatar.onRefresh(assistPlayer.headUrl);
    });
  }

  /** A title icon beside the box: right of it, or left of it in right-to-left languages. */
  private async addTitle(url: string, i: number): Promise<void> {
    // Icons are 22 wide and anchored at their left edge. In a box 109 wide they start at 109, 131
    // and so on; in right-to-left languages at −22, −44 and so on, so the first ends at the box's
    // edge.
    const x = Misc.isRtlLanguage ? f(-22 * (i + 1)) : this.width + f(22 * i);
    try {
      const icon = await SpriteFactory.loadImageByNetwork(
        TITLE_PLACEHOLDER,
        url,
        Anchor.centerLeft,
        square(22),
        GameResourceProxyFromType.game,
        { position: { x, y: this.height / 2 } },
      );
      // The box may have been destroyed while the icon was loading, in which case the icon is not
      // added.
      if (!this.isDestroyed) void this.add(icon);
    } catch (error) {
      logFailure(error);
    }
  }
}

/**
 * Defined below the class that uses it, which works because the methods run only after the module
 * has been evaluated.
 */
const logFailure = (error: unknown) => Log.e(`[PlayerInfoComponent] ${Log.format(error)}`);

/**
 * Gives `undefined` both for no path, without a request, and for a failed load, which is logged.
 * The caller leaves the picture out in either case.
 */
async function loadOptional(
  path: string | undefined,
  size: PointData,
  anchor: Anchor,
  position: PointData,
): Promise<SpriteComponent | undefined> {
  if (!path) return undefined;
  try {
    return await SpriteFactory.loadImageByAssets(path, size, { anchor, position });
  } catch (error) {
    logFailure(error);
    return undefined;
  }
}
