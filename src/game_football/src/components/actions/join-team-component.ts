import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import type { TapCallbacks } from '../../../../game_base/engine/taps';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW as u } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { Camp } from '../../../proto/gen/football_pb';
import { footballGameOf } from '../../game/football-game-of';
import type { FootballState } from '../../game/football-state';
import { GameTextComponent } from '../game-text-component';

const PRESSED_SCALE = 0.95;

function leagueName(state: FootballState, camp: Camp): string | undefined {
  const scene = state.gameAllScene;
  return (camp === Camp.BLUE ? scene?.blueLeague : scene?.redLeague)?.name;
}

export interface JoinTeamOptions {
  readonly onJoin: () => void;
  readonly bgAsset: string;
  readonly camp: Camp;
  readonly teamOutlineColor: number;
  readonly position: PointData;
  readonly size: PointData;
  /** The camp's default name, shown until the scene names the camp's league. */
  readonly teamName: string;
  readonly joinText: string;
}

/**
 * One camp's join button: the camp's team name (the league's, once the scene has one) over a caption.
 * A tap joins the camp; a visitor's tap goes to the host instead, which decides what to do.
 */
export class JoinTeamComponent extends PositionComponent implements TapCallbacks {
  readonly listener = StateListener.attach<FootballState>(this);
  readonly camp: Camp;
  private readonly options: JoinTeamOptions;
  private _component: ZRTextComponent | undefined;

  constructor(options: JoinTeamOptions) {
    super({ position: options.position, size: options.size, anchor: Anchor.center });
    this.options = options;
    this.camp = options.camp;
  }

  /** The team name text; set on load. */
  get component(): ZRTextComponent | undefined {
    return this._component;
  }

  override async onLoad(): Promise<void> {
    const { bgAsset, teamName, teamOutlineColor, joinText } = this.options;
    const w = this.width;
    const h = this.height;
    const background = await SpriteFactory.loadImageByAssets(
      bgAsset,
      { x: w, y: h },
      { position: { x: w / 2, y: h / 2 } },
    );
    this._component = new ZRTextComponent(u(12.5), {
      text: teamName,
      fontWeight: AppFont.extraBold,
      textColor: 0xffffffff,
      outlineColor: teamOutlineColor,
      outlineWidth: 1.5,
      textAlign: 'center',
      maxLines: 2,
      maxWidth: w - u(40),
      anchor: Anchor.center,
      position: { x: w / 2, y: h / 2 + u(5) },
    });
    const caption = new GameTextComponent(0xffffffff, u(10), {
      anchor: Anchor.center,
      fontWeight: AppFont.semiBold,
      position: { x: w / 2, y: u(10) },
    });
    caption.text = joinText;
    await this.add(background);
    await this.add(this._component);
    await this.add(caption);
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      leagueName(previous, Camp.RED) !== leagueName(next, Camp.RED) ||
      leagueName(previous, Camp.BLUE) !== leagueName(next, Camp.BLUE)
    );
  }

  onInitialState(state: FootballState): void {
    void this.mounted.then(() => {
      if (this.isMounted) this.onNewState(state);
    });
  }

  onNewState(state: FootballState): void {
    const texts = footballGameOf(this).localizations;
    const fallback = this.camp === Camp.BLUE ? texts.football_63 : texts.football_62;
    this.setText(leagueName(state, this.camp) || fallback);
  }

  setText(text: string): void {
    this._component?.updateUI({ text });
  }

  onTapDown(): void {
    this.scale.set(PRESSED_SCALE);
  }

  onTapUp(): void {
    this.scale.set(1);
    if (UserConfig.isVisitor) {
      Log.v('[methodVisitorClickButton] isVisitor');
      footballGameOf(this).invokeMethodToNative('visitorClickButton');
      return;
    }
    Log.v('[methodVisitorClickButton] isNotVisitor');
    this.options.onJoin();
  }

  onTapCancel(): void {
    this.scale.set(1);
  }
}
