import { clone, equals } from '@bufbuild/protobuf';
import type { SkeletonData } from '@esotericsoftware/spine-pixi-v8';
import { Anchor } from '../../../../game_base/engine/anchor';
import { MoveToEffect } from '../../../../game_base/engine/effects/move-effects';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { Timer } from '../../../../game_base/engine/timer';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { UserConfig } from '../../../../game_base/misc/user-config';
import type { Vector2 } from '../../../../game_base/misc/vector2';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineDrawable } from '../../../../game_base/spine/spine-drawable';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import type { SpineRef } from '../../../../game_base/spine/spine-ref';
import {
  type Buff,
  BuffSchema,
  Camp,
  type GamePlayer,
  GamePlayerSchema,
} from '../../../proto/gen/football_pb';
import type { PlayerModel } from '../../ui_resources_manager/football-resource-items';
import { GamePlayerExtension } from '../../ui_resources_manager/game-player-extension';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';
import { setMirrored } from '../pitch/mirror';
import { ChatBubbleComponent } from './chat-bubble-component';
import { playerBuffFlags } from './player-buffs';
import { OWN_PLACE, PlaceKind, placeKindOf, standingPoint } from './player-places';
import { PlayerAnimationStatus, PlayerPositionStatus } from './player-status';
import { UserContainerComponent } from './user-container-component';

const TAG = '[PlayerComponent] ';
/** How long a placed player takes to walk to or from the C spot. */
const MOVE_SECONDS = 0.15;
const BUBBLE_SECONDS = 2;
/** A bubble pushed back from an edge of the area stays this far inside it. */
const EDGE_GAP = 10;
const EFFECT_ANCHOR = new Anchor(0.5, 0.92);

const buffsEqual = (a: readonly Buff[], b: readonly Buff[]) =>
  a.length === b.length && a.every((buff, i) => equals(BuffSchema, buff, b[i] as Buff));

/**
 * One player on the pitch: a running body dressed in the player's model, kit and head set, an effect
 * skeleton (entrance burst, like aura), a name tag and a chat bubble. It decides where it stands from
 * its record: in its camp's half, in the middle band near the side edge, or on the camp's C spot.
 * Only a change between C and not-C moves a placed player; later changes of its place do not.
 */
export class PlayerComponent extends PositionComponent {
  readonly likeNormalScale: Vector2 = { x: fitWithScreenW(0.58), y: fitWithScreenW(0.58) };
  readonly likeCScale: Vector2 = { x: fitWithScreenW(0.7), y: fitWithScreenW(0.7) };
  private _player: GamePlayer;
  private _buffs: readonly Buff[];
  private applyHeadSet: number | undefined;
  private lastChatId = 0;
  private lastChatTime = 0n;
  private _positionStatus = PlayerPositionStatus.initial;
  private _animationStatus = PlayerAnimationStatus.run;
  private _likeEffectOn = false;
  private _userContainerComponent: UserContainerComponent | undefined;
  private _playerComponent: SpineComponent | undefined;
  private _likeBuffComponent: SpineComponent | undefined;
  private _chatBubbleComponent: ChatBubbleComponent | undefined;
  private shownChatId = 0;
  private readonly bubbleTimer = new Timer(BUBBLE_SECONDS, {
    autoStart: false,
    onTick: () => this.hideBubble(),
  });
  private readonly scratch = { x: 0, y: 0 };

  constructor(
    buffs: readonly Buff[],
    readonly newlyJoined: boolean,
    /** The shared effects skeleton; a figure without it is drawn without its effects. */
    private readonly likeCachedSkeletonData: SpineRef<SkeletonData> | undefined,
    player: GamePlayer,
    private readonly playerCachedSkeletonData: SpineRef<SkeletonData>,
    readonly playerModel: PlayerModel,
  ) {
    super({ anchor: Anchor.center });
    this._player = player;
    this._buffs = buffs;
  }

  get playerId(): bigint {
    return this._player.playerId;
  }

  get player(): GamePlayer {
    return this._player;
  }

  get positionStatus(): PlayerPositionStatus {
    return this._positionStatus;
  }

  get animationStatus(): PlayerAnimationStatus {
    return this._animationStatus;
  }

  get likeEffectOn(): boolean {
    return this._likeEffectOn;
  }

  get body(): SpineComponent | undefined {
    return this._playerComponent;
  }

  get effect(): SpineComponent | undefined {
    return this._likeBuffComponent;
  }

  get nameTag(): UserContainerComponent | undefined {
    return this._userContainerComponent;
  }

  get chatBubble(): ChatBubbleComponent | undefined {
    return this._chatBubbleComponent;
  }

  private get _playerNormalScale(): Vector2 {
    return { x: fitWithScreenW(this.playerModel.scale.x), y: fitWithScreenW(this.playerModel.scale.y) };
  }

  private get _playerCScale(): Vector2 {
    return { x: fitWithScreenW(this.playerModel.scaleC.x), y: fitWithScreenW(this.playerModel.scaleC.y) };
  }

  private get isC(): boolean {
    return this._player.isC;
  }

  /** The vertical place of the name tag and the bubble, in design units. */
  private get infoOffset(): number {
    return this.isC ? this.playerModel.infoOffsetYC : this.playerModel.infoOffsetY;
  }

  override async onLoad(): Promise<void> {
    const tag = new UserContainerComponent(this._player);
    const bubble = new ChatBubbleComponent();
    const effectData = this.likeCachedSkeletonData;
    const effect =
      effectData && new SpineComponent(new SpineDrawable(effectData), EFFECT_ANCHOR, this.likeNormalScale);
    if (effect) this.play(effect, this.newlyJoined ? 'exit' : 'kong', !this.newlyJoined);
    const { anchor } = this.playerModel;
    const body = new SpineComponent(
      new SpineDrawable(this.playerCachedSkeletonData),
      new Anchor(anchor.x, anchor.y),
      this._playerNormalScale,
    );
    this.play(body, 'run');
    const skin = GamePlayerExtension.getPlayerSkinNameByModelId(this._player);
    try {
      SpineExtension.setSkinByName(body, skin);
    } catch (error) {
      Log.e(`${TAG}skin ${skin}: ${Log.format(error)}`);
    }
    this._userContainerComponent = tag;
    this._chatBubbleComponent = bubble;
    this._likeBuffComponent = effect;
    this._playerComponent = body;
    await this.addAll(effect ? [body, effect, tag, bubble] : [body, tag, bubble]);
  }

  override onMount(): void {
    this._updatePlayer();
  }

  override update(dt: number): void {
    this.bubbleTimer.update(dt);
  }

  updatePlayer(player: GamePlayer, buffs: readonly Buff[]): void {
    if (equals(GamePlayerSchema, player, this._player) && buffsEqual(buffs, this._buffs)) {
      if (Misc.logPrint)
        Log.d(
          `[PlayerController] updatePlayer _player: ${Log.format(this._player)} player: ${Log.format(player)}`,
        );
      return;
    }
    this._player = clone(GamePlayerSchema, player);
    this._buffs = buffs;
    this._updatePlayer();
  }

  private _updatePlayer(): void {
    if (!this._playerComponent) return;
    this._processPosition();
    this._processBuff();
    this._processHeadSet();
    this._processBubble();
  }

  private _processPosition(): void {
    const player = this._player;
    const place = UserConfig.isMySelf(player.playerId)
      ? OWN_PLACE
      : { x: player.place?.x ?? 0, y: player.place?.y ?? 0 };
    const kind = placeKindOf(player.isC, place.y);
    this.placeAt(kind, place);
    // The component has no width of its own: the tag is centred on the player.
    this._userContainerComponent?.position.set(0, fitWithScreenW(this.infoOffset));
  }

  /** The normal place, the middle band and the C spot; a player already there stays where it is. */
  private placeAt(kind: PlaceKind, place: Vector2): void {
    const toC = kind === PlaceKind.c;
    const status = toC ? PlayerPositionStatus.c : PlayerPositionStatus.normal;
    if (this._positionStatus === status) return;
    const camp = this._player.camp;
    const point = standingPoint(kind, camp, place, UIMisc.realSize, fitWithScreenW(1));
    const effect = this._likeBuffComponent;
    const body = this._playerComponent;
    if (!point || !body) return;
    effect?.scale.copyFrom(toC ? this.likeCScale : this.likeNormalScale);
    body.scale.copyFrom(toC ? this._playerCScale : this._playerNormalScale);
    if (camp === Camp.BLUE) {
      if (effect) setMirrored(effect, true);
      setMirrored(body, true);
    }
    if (this._positionStatus === PlayerPositionStatus.initial) {
      this.position.set(point.x, point.y);
      this.priority = Math.trunc(point.y);
    } else {
      this.walkTo(point);
    }
    this._positionStatus = status;
  }

  private walkTo(point: Vector2): void {
    // A walk still under way would add its remaining way to the new one and end off the spot.
    for (const child of this.children) if (child instanceof MoveToEffect) child.removeFromParent();
    void this.add(
      new MoveToEffect(
        point,
        { duration: MOVE_SECONDS },
        { onComplete: () => (this.priority = Math.trunc(this.y)) },
      ),
    );
  }

  private _processBuff(): void {
    const { like, dizzy } = playerBuffFlags(this._player.buff, this._buffs);
    const effect = this._likeBuffComponent;
    const body = this._playerComponent;
    if (!body) return;
    if (like && !this._likeEffectOn) {
      if (effect) this.play(effect, 'current');
      this._likeEffectOn = true;
    } else if (!like && this._likeEffectOn) {
      if (effect) this.play(effect, 'kong');
      this._likeEffectOn = false;
    }
    if (dizzy && this._animationStatus !== PlayerAnimationStatus.dizzy) {
      this.play(body, 'dizzy');
      this._animationStatus = PlayerAnimationStatus.dizzy;
    } else if (!dizzy && this._animationStatus === PlayerAnimationStatus.dizzy) {
      this.play(body, 'run');
      this._animationStatus = PlayerAnimationStatus.run;
    }
  }

  private _processHeadSet(): void {
    const body = this._playerComponent;
    const headSetId = this._player.headSetId;
    if (!body || this.applyHeadSet === headSetId) return;
    SpineExtension.setSkinByNameList(
      body,
      GamePlayerExtension.getPlayerHeadSkinWithDefaultAnimation(this._player),
    );
    this.applyHeadSet = headSetId;
  }

  private _processBubble(): void {
    const bubble = this._chatBubbleComponent;
    const id = this._player.langId;
    const time = this._player.langTime;
    Log.d(`${TAG}1 langId: ${id}, time ${time}`);
    if (!bubble || bubble.visible || id <= 0) return;
    if (id === this.lastChatId && time === this.lastChatTime) return;
    Log.d(`${TAG}2 langId: ${id}`);
    this.lastChatId = id;
    this.lastChatTime = time;
    const text = UIResourcesManager.getLanguageTextByLangId(id);
    Log.d(`${TAG}3 langId: ${id} sayText: ${text}`);
    bubble.setupText(text);
    bubble.position.set(0, fitWithScreenW(this.infoOffset - 10));
    bubble.setupOffsetX(this.edgeShift(bubble));
    bubble.visible = true;
    this.shownChatId = id;
    Log.d(`${TAG}4 langId: ${id}`);
    this.bubbleTimer.start();
  }

  /** How far the bubble must move to lie inside the design area, with a margin. */
  private edgeShift(bubble: ChatBubbleComponent): number {
    const half = bubble.width / 2;
    // The pitch actors' container sits at the design area's origin; the player is not scaled.
    const x = this.positionIn(this.parent ?? this, this.scratch).x + bubble.x;
    if (x - half < 0) return half - x + EDGE_GAP;
    if (x + half > UIMisc.realSize.x) return UIMisc.realSize.x - (x + half) - EDGE_GAP;
    return 0;
  }

  private hideBubble(): void {
    if (this._chatBubbleComponent) this._chatBubbleComponent.visible = false;
    Log.d(`${TAG}5 langId: ${this.shownChatId}`);
  }

  /** Plays an animation; a skeleton without it is logged and keeps what it was playing. */
  private play(skeleton: SpineComponent, name: string, loop = true): void {
    try {
      SpineExtension.setAnimationByName(skeleton, name, { loop });
    } catch (error) {
      Log.e(`${TAG}${name}: ${Log.format(error)}`);
    }
  }
}
