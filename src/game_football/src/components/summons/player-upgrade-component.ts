import type { Event, TrackEntry } from '@esotericsoftware/spine-pixi-v8';
import { Anchor } from '../../../../game_base/engine/anchor';
import { OpacityEffect } from '../../../../game_base/engine/effects/transform-effects';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { vec2 } from '../../../../game_base/misc/vector2';
import { packageFolder } from '../../../../game_base/network/resource_downloader/package-entries';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { Camp, type GamePlayer } from '../../../proto/gen/football_pb';
import type { PlayerModel } from '../../ui_resources_manager/football-resource-items';
import { GamePlayerExtension } from '../../ui_resources_manager/game-player-extension';
import type { SpineModel } from '../../ui_resources_manager/spine-model';
import { UIResourceType } from '../../ui_resources_manager/ui-resource-type';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';
import { setMirrored } from '../pitch/mirror';
import { PlayerAssets } from '../players/player-assets';
import { UpgradeAssets } from './upgrade-assets';
import { upgradeHeadSetSkin, upgradeLanguageSkin } from './upgrade-skins';

/** What the upgrade needs of the football game (`FootballGame` has it). */
export interface PlayerUpgradeHost {
  readonly width: number;
  readonly height: number;
  readonly localizations: { readonly localeName: string };
}

const TAG = '[PlayerUpgradeComponent] ';
const WHITE = 0xffffffff;
const NAME_OUTLINE = 0xff1d366e;
const FADE_SECONDS = 0.2;
/** The player model of an item that names no player. */
const DEFAULT_MODEL_ID = 1;
const TILT = Math.PI / 18;

/**
 * A player's upgrade over the whole screen: the player's body runs fast across a background in the
 * camp's colour, dressed in the head set and the room's language, and the player's big avatar and name
 * fade in and out on the background's "show" and "hide" cues. `show` reports the end once.
 */
export class PlayerUpgradeComponent extends PositionComponent {
  avatar: AvatarComponent | null = null;
  name: ZRTextComponent | null = null;
  playerSpine: SpineComponent | null = null;
  backgroundSpine: SpineComponent | null = null;

  constructor(readonly item: SpineModel) {
    super();
  }

  private get host(): PlayerUpgradeHost {
    const game = this.game;
    if (!game) throw new Error('PlayerUpgradeComponent is not in a game');
    return game as unknown as PlayerUpgradeHost;
  }

  override async onLoad(): Promise<void> {
    const modelId = this.item.player?.modelId ?? DEFAULT_MODEL_ID;
    const model = UIResourcesManager.getPlayer(modelId);
    if (!model) {
      Log.e(`${TAG}no player model for ${modelId}; the upgrade shows nothing`);
      return;
    }
    const { width: w, height: h } = this.host;
    const u = fitWithScreenW(1);
    const centre = { x: w / 2, y: h / 2 };
    [this.playerSpine, this.backgroundSpine] = await Promise.all([
      this.loadPlayer(model, u, centre),
      this.loadBackground(u, centre),
    ]);
    this.avatar = new AvatarComponent(PlayerAssets.avatarPlaceholder, '', vec2(60 * u, 60 * u), {
      borderColor: WHITE,
      boardWidth: 3,
      anchor: Anchor.center,
      opacity: 0,
    });
    this.name = new ZRTextComponent(16, { outlineColor: NAME_OUTLINE, outlineWidth: 1.5, opacity: 0 });
    const parts = [this.backgroundSpine, this.playerSpine, this.avatar, this.name];
    await this.addAll(parts.filter((part) => part !== null));
  }

  private async loadPlayer(
    model: PlayerModel,
    u: number,
    position: { x: number; y: number },
  ): Promise<SpineComponent | null> {
    try {
      return await SpineComponent.fromFile(
        new Anchor(model.anchor.x, model.anchor.y),
        model.atlasPath,
        { x: 0.8 * u, y: 0.8 * u },
        model.skelPath,
        { position, packageFolder: packageFolder(UIResourceType.player) },
      );
    } catch (error) {
      Log.e(`${TAG}player skeleton not loaded: ${Log.format(error)}`);
      return null;
    }
  }

  private async loadBackground(
    u: number,
    position: { x: number; y: number },
  ): Promise<SpineComponent | null> {
    try {
      return await SpineComponent.fromAssets(
        UpgradeAssets.backgroundAtlas,
        { x: 0.5 * u, y: 0.5 * u },
        UpgradeAssets.backgroundSkeleton,
        { anchor: Anchor.center, position },
      );
    } catch (error) {
      Log.e(`${TAG}background not loaded: ${Log.format(error)}`);
      return null;
    }
  }

  /**
   * Plays the upgrade; `onDone(item)` follows when the background's animation completes, or at once
   * when there is nothing to play (no background, no player or camp, an animation the art lacks).
   */
  show(onDone: (item: SpineModel) => void): void {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onDone(this.item);
    };
    const player = this.item.player;
    const background = this.backgroundSpine;
    const camp = player?.camp;
    if (!player || !background || (camp !== Camp.RED && camp !== Camp.BLUE)) {
      Log.e(`${TAG}nothing to play for ${player ? `player ${player.playerId}` : 'an item without a player'}`);
      finish();
      return;
    }
    this.runPlayer(player, camp);
    try {
      const state = background.animationState;
      state.clearListeners();
      state.addListener({
        complete: (_entry: TrackEntry) => finish(),
        event: (_entry: TrackEntry, event: Event) => {
          if (event.data.name === UpgradeAssets.showEvent) this._addUserDataView(player);
          else if (event.data.name === UpgradeAssets.hideEvent) this._removeUserDataView();
        },
      });
      SpineExtension.setSkinByNameList(background, [
        upgradeHeadSetSkin(player.headSetId),
        upgradeLanguageSkin(this.host.localizations.localeName),
      ]);
      this.placeDetails(camp);
      const animation = camp === Camp.RED ? UpgradeAssets.redAnimation : UpgradeAssets.blueAnimation;
      SpineExtension.setAnimationByName(background, animation, { loop: false });
    } catch (error) {
      Log.e(`${TAG}background not played: ${Log.format(error)}`);
      finish();
    }
  }

  private runPlayer(player: GamePlayer, camp: Camp): void {
    const body = this.playerSpine;
    if (!body) return;
    setMirrored(body, camp === Camp.BLUE);
    try {
      SpineExtension.setSkinByNameList(
        body,
        GamePlayerExtension.getPlayerHeadSkinWithUpgradesAnimation(player),
      );
      SpineExtension.setAnimationByName(body, UpgradeAssets.playerAnimation, { loop: false });
    } catch (error) {
      Log.e(`${TAG}player run not played: ${Log.format(error)}`);
    }
  }

  /** RED's details sit on the right, tilted clockwise; BLUE's on the left, tilted the other way. */
  private placeDetails(camp: Camp): void {
    const { width: w, height: h } = this.host;
    const u = fitWithScreenW(1);
    const isRed = camp === Camp.RED;
    this.avatar?.position.set(isRed ? w - 45 * u : 45 * u, h / 2 - 45 * u);
    const name = this.name;
    if (!name) return;
    name.position.set(isRed ? w - 85 * u : 85 * u, h / 2 - 53 * u);
    name.angle = isRed ? TILT : -TILT;
    name.anchor = isRed ? Anchor.centerRight : Anchor.centerLeft;
  }

  /** Frees the skeletons of an upgrade that never reached the screen (leaving the screen frees them too). */
  dispose(): void {
    this.playerSpine?.dispose();
    this.backgroundSpine?.dispose();
  }

  _addUserDataView(player: GamePlayer): void {
    this.avatar?.onRefresh(player.headBigUrl, { borderColor: WHITE });
    this.name?.updateUI({ text: player.nickName });
    for (const part of [this.avatar, this.name]) {
      if (!part) continue;
      part.opacity = 0;
      void part.add(OpacityEffect.fadeIn({ duration: FADE_SECONDS }));
    }
  }

  _removeUserDataView(): void {
    for (const part of [this.avatar, this.name])
      if (part) void part.add(OpacityEffect.fadeOut({ duration: FADE_SECONDS }));
  }
}
