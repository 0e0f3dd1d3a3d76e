import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import type { TextMeasurer } from '../../../../game_base/text/text-layout';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { buffName } from '../../../l10n/app-localizations';
import type { Camp } from '../../../proto/gen/football_pb';
import { leagueOf } from '../../controllers/players/league-of';
import { footballGameOf } from '../../game/football-game-of';
import type { FootballState } from '../../game/football-state';
import { buffSuffix } from './buff-title';
import { CampAssets } from './camp-assets';

const TAG = 'CampBuffComponent';
const GREY = 'emit_light_grey';
const YELLOW = 'emit_light_yellow';
const ACTIVE_TITLE_COLOR = 0xfffffca6;
const TITLE_COLOR = 0xffffffff;

export interface CampBuffOptions {
  readonly buffId: number;
  readonly camp: Camp;
  /** Called with the buff id when the buff is gone, just before the badge removes itself. */
  readonly onRemoved: (buffId: number) => void;
  readonly anchor?: Anchor;
  readonly position?: { x: number; y: number };
  readonly measurer?: TextMeasurer;
}

/**
 * One active camp buff: a glowing badge with the buff's name and its seconds left, grey while the buff
 * waits and golden while it works. It removes itself when its buff leaves the camp's list.
 */
export class CampBuffComponent extends PositionComponent {
  readonly listener = StateListener.attach<FootballState>(this);
  readonly camp: Camp;
  readonly buffId: number;
  private readonly onRemoved: (buffId: number) => void;
  private readonly measurer: TextMeasurer | undefined;
  private _effectShown = false;
  private _backgroundComponent: SpineComponent | undefined;
  private _titleComponent: ZRTextComponent | undefined;

  constructor(options: CampBuffOptions) {
    super({ anchor: options.anchor, position: options.position });
    this.camp = options.camp;
    this.buffId = options.buffId;
    this.onRemoved = options.onRemoved;
    this.measurer = options.measurer;
  }

  get titleComponent(): ZRTextComponent | undefined {
    return this._titleComponent;
  }

  get backgroundComponent(): SpineComponent | undefined {
    return this._backgroundComponent;
  }

  get isEffectShown(): boolean {
    return this._effectShown;
  }

  override async onLoad(): Promise<void> {
    const u = fitWithScreenW;
    this._titleComponent = new ZRTextComponent(
      u(9),
      {
        anchor: Anchor.center,
        textColor: TITLE_COLOR,
        fontWeight: AppFont.extraBold,
        outlineColor: 0xff000000,
        outlineWidth: 2,
      },
      this.measurer,
    );
    try {
      this._backgroundComponent = await SpineComponent.fromAssets(
        CampAssets.buffAtlas,
        { x: u(0.45), y: u(0.45) },
        CampAssets.buffSkeleton,
        { anchor: Anchor.center },
      );
    } catch (error) {
      // The title alone still tells the camp about its buff.
      Log.e(`[${TAG}] badge skeleton failed: ${Log.format(error)}`);
    }
    const background = this._backgroundComponent;
    if (background) {
      this.size.set(background.width * background.scale.x, background.height * background.scale.y);
      background.position.set(this.width / 2, this.height / 2);
      await this.add(background);
      this.play(GREY);
    }
    this._titleComponent.position.set(this.width / 2, this.height / 2 + 1);
    await this.add(this._titleComponent);
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return !valueEquals(leagueOf(previous, this.camp)?.buffs, leagueOf(next, this.camp)?.buffs);
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    const buff = leagueOf(state, this.camp)?.buffs.find((b) => b.buffId === this.buffId);
    const name = buff && buffName(footballGameOf(this).localizations, buff.buffId);
    if (!buff || name === undefined) {
      this.onRemoved(this.buffId);
      this.removeFromParent();
      return;
    }
    this._titleComponent?.updateUI({ text: name + buffSuffix(buff.endTime) });
    if (buff.isEffect && !this._effectShown) {
      this.play(YELLOW);
      this._titleComponent?.updateUI({ textColor: ACTIVE_TITLE_COLOR });
      this._effectShown = true;
    } else if (!buff.isEffect && this._effectShown) {
      this.play(GREY);
      this._titleComponent?.updateUI({ textColor: TITLE_COLOR });
      this._effectShown = false;
    }
  }

  private play(animation: string): void {
    const background = this._backgroundComponent;
    if (!background) return;
    try {
      SpineExtension.setAnimationByName(background, animation, { loop: true });
    } catch (error) {
      Log.e(`[${TAG}] ${Log.format(error)}`);
    }
  }
}
