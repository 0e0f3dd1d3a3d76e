import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import type { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { GradientAlignment } from '../../../../game_base/text/text-paint';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import type { GamePlayer } from '../../../proto/gen/football_pb';
import { achievementBadge, PlayerAssets } from './player-assets';

const OWN_RING = 0xffffc60a;
const OTHER_RING = 0xffffffff;
const OWN_NAME_GRADIENT = [0xffecd23f, 0xffff7625] as const;
const GAP = 3;

/**
 * A player's name tag: avatar, nickname and achievement badge in one row. The user's own tag has a
 * gold ring and a heavier name in a gold gradient.
 */
export class UserContainerComponent extends PositionComponent {
  private _avatar: AvatarComponent | undefined;
  private _nickname: ZRTextComponent | undefined;
  private _badge: SpriteComponent | undefined;

  constructor(readonly player: GamePlayer) {
    super({ anchor: Anchor.center });
  }

  get avatar(): AvatarComponent | undefined {
    return this._avatar;
  }

  get nickname(): ZRTextComponent | undefined {
    return this._nickname;
  }

  get badge(): SpriteComponent | undefined {
    return this._badge;
  }

  override async onLoad(): Promise<void> {
    const own = UserConfig.isMySelf(this.player.playerId);
    const side = fitWithScreenW(15);
    const avatar = new AvatarComponent(
      PlayerAssets.avatarPlaceholder,
      this.player.headUrl,
      { x: side, y: side },
      { borderColor: own ? OWN_RING : OTHER_RING, anchor: Anchor.centerLeft, position: { x: 0, y: 0 } },
    );
    const nickname = new ZRTextComponent(fitWithScreenW(9), {
      text: this.player.nickName,
      textColor: 0xffffffff,
      outlineColor: 0xff000000,
      outlineWidth: 1,
      maxWidth: fitWithScreenW(60),
      fontWeight: own ? AppFont.black : AppFont.semiBold,
      anchor: Anchor.centerLeft,
      position: { x: avatar.width + GAP, y: 0 },
      ...(own ? { gradientColors: OWN_NAME_GRADIENT, gradientAlign: GradientAlignment.TopToBottom } : {}),
    });
    this._avatar = avatar;
    this._nickname = nickname;
    await this.addAll([avatar, nickname]);
    const badge = await this.loadBadge(nickname.x + nickname.width + GAP);
    const row = avatar.width + GAP + nickname.width;
    this.size.set(badge ? row + GAP + badge.width : row, avatar.height);
  }

  private async loadBadge(x: number): Promise<SpriteComponent | undefined> {
    const path = achievementBadge(this.player.achievementId);
    if (!path) return undefined;
    const side = fitWithScreenW(12);
    try {
      const badge = await SpriteFactory.loadImageByAssets(
        path,
        { x: side, y: side },
        { anchor: Anchor.centerLeft, position: { x, y: 0 } },
      );
      this._badge = badge;
      await this.add(badge);
      return badge;
    } catch (error) {
      Log.e(`[UserContainerComponent] badge failed: ${path}: ${Log.format(error)}`);
      return undefined;
    }
  }
}
