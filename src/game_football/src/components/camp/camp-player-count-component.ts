import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import type { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import type { TextMeasurer } from '../../../../game_base/text/text-layout';
import { Camp } from '../../../proto/gen/football_pb';
import { leagueOf } from '../../controllers/players/league-of';
import { footballGameOf } from '../../game/football-game-of';
import type { FootballState } from '../../game/football-state';
import { GameTextComponent } from '../game-text-component';
import { setMirrored } from '../pitch/mirror';
import { CampAssets } from './camp-assets';
import { hudSprites } from './hud-sprite';

const TAG = 'CampPlayerCountComponent';

/** What the pill needs of the state machine: asking the server for a camp's members. */
interface LeaguePlayersLoader {
  loadLeaguePlayers(camp: Camp): void;
}

function isLoader(value: unknown): value is LeaguePlayersLoader {
  return typeof (value as Partial<LeaguePlayersLoader> | null)?.loadLeaguePlayers === 'function';
}

export interface CampPlayerCountOptions {
  readonly anchor?: Anchor;
  readonly camp: Camp;
  readonly position?: { x: number; y: number };
  readonly size: { x: number; y: number };
  readonly measurer?: TextMeasurer;
}

/**
 * A camp's head count in a pill under its plate. A tap asks for the camp's members; their arrival
 * opens the camp list just below the pill, and the arrow stays turned while that list is open.
 */
export class CampPlayerCountComponent extends PositionComponent {
  readonly listener = StateListener.attach<FootballState>(this);
  readonly camp: Camp;
  private readonly measurer: TextMeasurer | undefined;
  private _countTextComponent: GameTextComponent | undefined;
  private _campArrow: SpriteComponent | undefined;
  private _turned = false;
  private readonly onListClosed = () => this.turnArrow(false);

  constructor(options: CampPlayerCountOptions) {
    super({ anchor: options.anchor, position: options.position, size: options.size });
    this.camp = options.camp;
    this.measurer = options.measurer;
  }

  get countTextComponent(): GameTextComponent | undefined {
    return this._countTextComponent;
  }

  get campArrow(): SpriteComponent | undefined {
    return this._campArrow;
  }

  /** The arrow points the other way while this camp's list is open. */
  get isArrowTurned(): boolean {
    return this._turned;
  }

  override async onLoad(): Promise<void> {
    const blue = this.camp === Camp.BLUE;
    const anchor = blue ? Anchor.centerRight : Anchor.centerLeft;
    const u = fitWithScreenW;
    const w = this.width;
    const h = this.height;
    const at = (x: number, y = h / 2) => ({ x: blue ? w - x : x, y });
    const [background, icon, arrow] = await hudSprites([
      [CampAssets.countBackground(this.camp), { x: w, y: h }, { anchor, position: at(0), tag: TAG }],
      [CampAssets.playerIcon, { x: u(8), y: u(8) }, { anchor, position: at(u(3)), tag: TAG }],
      [
        CampAssets.campArrow,
        { x: u(12), y: u(12) },
        { anchor: Anchor.center, position: at(u(40)), tag: TAG },
      ],
    ]);
    this._countTextComponent = new GameTextComponent(
      0xffffffff,
      u(9),
      { anchor, fontWeight: AppFont.regular, position: at(u(12), h / 2 + u(0.4)) },
      this.measurer,
    );
    this._campArrow = arrow;
    this.turnArrow(false);
    await this.addAll([background!, icon!, this._countTextComponent, arrow!]);
  }

  onTapDown(): void {}

  onTapUp(): void {
    const stream = this.listener.stream;
    if (!isLoader(stream)) {
      Log.d(`[${TAG}] no state machine to ask for the camp's players`);
      return;
    }
    stream.loadLeaguePlayers(this.camp);
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      leagueOf(previous, Camp.RED)?.peopleCount !== leagueOf(next, Camp.RED)?.peopleCount ||
      leagueOf(previous, Camp.BLUE)?.peopleCount !== leagueOf(next, Camp.BLUE)?.peopleCount ||
      !valueEquals(previous.leaguePlayersResult, next.leaguePlayersResult)
    );
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    const result = state.leaguePlayersResult;
    if (!result || result.players.length === 0) {
      const league = leagueOf(state, this.camp);
      if (state.gameAllScene && this._countTextComponent)
        this._countTextComponent.text = String(league?.peopleCount ?? 0);
      return;
    }
    if (result.camp !== this.camp) return;
    Log.d(`leaguePlayersResult: ${Log.format(result)}`);
    const game = footballGameOf(this);
    const top = this.toGlobal(
      { x: this.anchor.x * this.width, y: this.anchor.y * this.height },
      { x: 0, y: 0 },
    ).y;
    game.showCampListDialog(
      result.players,
      result.camp,
      this.onListClosed,
      top + this.height + fitWithScreenW(4),
    );
    // Turned only when the list that is open now is this camp's (another camp's list may be in the way).
    this.turnArrow(game.gameCampModel?.onClose === this.onListClosed);
  }

  private turnArrow(turned: boolean): void {
    this._turned = turned;
    if (this._campArrow) setMirrored(this._campArrow, (this.camp === Camp.BLUE) !== turned);
  }
}
