import { Anchor } from '../../../game_base/engine/anchor';
import { ClipComponent } from '../../../game_base/engine/clip-component';
import type { PositionComponent } from '../../../game_base/engine/position-component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { SpriteFactory } from '../../../game_base/engine_image/sprite-factory';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Misc } from '../../../game_base/misc/misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import { fixRTL } from '../../../game_base/rtl/rtl-component';
import { ArrowType, AvatarComponent } from '../../../game_base/ui/components/avatar-component';
import { ZRTextComponent } from '../../../game_base/ui/components/zr-text-component';
import { CarGameStatus } from '../game/car-game-status';
import { playersProgressControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { RealSizeBaseController } from './base-sub-controller';

const f = fitWithScreenW;
const FILL_WIDTH = 286;
const BAR_Y = 11;
const MY_BORDER = 0xff19e053;
const OTHER_BORDER = 0xffbbbfc4;
const AVATAR_PLACEHOLDER = 'assets/images/common/default_avatar_icon.png';

/** The race's length; 0 or less, or none, counts as 1 so nothing grows without bound. */
export function raceLength(state: RacingCarState): number {
  const distance = state.mapConfig?.raceDistance ?? 0;
  return distance > 0 ? distance : 1;
}

/** The leader's distance left, whole (halves away from zero) and never below 0. */
export function remainingDistance(leader: number, length: number): number {
  return Math.max(0, Math.round(length - leader));
}

/**
 * The bar along the top of the game area: filled to the leader's progress, the distance left beside
 * the finish flag, and one avatar per racer sliding along it (my own on top). Mirrored in right-to-left
 * languages, so the bar fills from the right.
 */
export class PlayersProgressController extends RealSizeBaseController {
  private track: PositionComponent | undefined;
  private clip: ClipComponent | undefined;
  private flag: PositionComponent | undefined;
  private distanceText: ZRTextComponent | undefined;
  private readonly avatars = new Map<bigint, AvatarComponent>();

  constructor(shell: RacingGameShell) {
    super(shell);
    StateListener.attach<RacingCarState>(this);
  }

  /** The avatar of each racer on the bar, by player id. */
  get markers(): ReadonlyMap<bigint, AvatarComponent> {
    return this.avatars;
  }

  /** The width of the fill shown now, in design units of the screen. */
  get fillWidth(): number {
    return this.clip?.width ?? 0;
  }

  get remainingText(): string {
    return this.distanceText?.text ?? '';
  }

  override async onLoad(): Promise<void> {
    const [track, fill, flag] = await Promise.all([
      SpriteFactory.loadImageByAssets(
        'assets/images/players_progress/players_progress_bg.png',
        { x: f(293), y: f(10.5) },
        { anchor: Anchor.centerLeft, position: { x: f(9.5), y: f(BAR_Y) } },
      ),
      SpriteFactory.loadImageByAssets(
        'assets/images/players_progress/players_progress.png',
        { x: f(FILL_WIDTH), y: f(7.5) },
        { anchor: Anchor.topLeft, position: { x: 0, y: 0 } },
      ),
      SpriteFactory.loadImageByAssets(
        'assets/images/players_progress/players_progress_flag.png',
        { x: f(16), y: f(16) },
        { anchor: Anchor.centerLeft, position: { x: f(305), y: f(BAR_Y) } },
      ),
    ]);
    const clip = ClipComponent.rectangle({
      size: { x: f(FILL_WIDTH), y: f(7.5) },
      anchor: Anchor.centerLeft,
      position: { x: f(13), y: f(BAR_Y) },
    });
    void clip.add(fill);
    const distanceText = new ZRTextComponent(f(10), {
      textColor: 0xffffffff,
      fontWeight: 900,
      outlineColor: 0xff000000,
      outlineWidth: 1,
      anchor: Anchor.centerLeft,
      position: { x: f(322), y: f(BAR_Y) },
    });
    for (const part of [track, clip, flag, distanceText]) {
      part.keepOnRemove = true;
      fixRTL(part, this.width);
    }
    [this.track, this.clip, this.flag, this.distanceText] = [track, clip, flag, distanceText];
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return playersProgressControllerListenWhen(previous, next);
  }

  onInitialState(state: RacingCarState): void {
    this.onNewState(state);
  }

  onNewState(state: RacingCarState): void {
    const loading = state.status === CarGameStatus.initial || state.status === CarGameStatus.downloading;
    this.updateBar(state, loading);
    this.updateAvatars(state, loading);
  }

  private updateBar(state: RacingCarState, loading: boolean): void {
    const parts = [this.track, this.clip, this.flag, this.distanceText];
    for (const part of parts) {
      if (!part) continue;
      if (loading) part.removeFromParent();
      else if (!part.parent) void this.add(part);
    }
    const leader = state.getTop1();
    if (loading || !leader || !this.clip || !this.distanceText) return;
    const length = raceLength(state);
    const progress = Math.min(leader.distance / length, 1);
    this.clip.size.set(f(FILL_WIDTH) * progress, this.clip.height);
    this.distanceText.updateUI({
      text: `${remainingDistance(leader.distance, length)} ${state.mapConfig?.depart ?? ''}`,
    });
  }

  private updateAvatars(state: RacingCarState, loading: boolean): void {
    const racers = state.gameAllScene?.players ?? [];
    const clip = this.clip;
    if (loading || racers.length === 0 || !clip) {
      for (const avatar of this.avatars.values()) avatar.destroy();
      this.avatars.clear();
      return;
    }
    const length = raceLength(state);
    const listed = new Set<bigint>();
    racers.forEach((racer, i) => {
      listed.add(racer.playerId);
      const along = f(FILL_WIDTH) * Math.min(racer.distance / length, 1);
      const x = clip.x + (Misc.isRtlLanguage ? -along : along);
      const mine = racer.playerId === UserConfig.userId;
      let avatar = this.avatars.get(racer.playerId);
      if (!avatar) {
        avatar = new AvatarComponent(
          AVATAR_PLACEHOLDER,
          racer.headUrl,
          { x: f(22), y: f(22) },
          {
            anchor: Anchor.topCenter,
            borderColor: mine ? MY_BORDER : OTHER_BORDER,
            boardWidth: 1,
            arrowType: ArrowType.top,
            needMemoryCache: true,
          },
        );
        this.avatars.set(racer.playerId, avatar);
        void this.add(avatar);
      }
      const priority = (mine ? 1 : -i) + racers.length;
      if (avatar.priority !== priority) avatar.priority = priority;
      avatar.position.set(x, f(16));
    });
    for (const [id, avatar] of this.avatars) {
      if (listed.has(id)) continue;
      avatar.destroy();
      this.avatars.delete(id);
    }
  }

  /** Parts out of the tree are kept for reuse; they go with the controller. */
  protected override onDestroy(): void {
    for (const part of [this.track, this.clip, this.flag, this.distanceText]) part?.destroy();
  }
}
