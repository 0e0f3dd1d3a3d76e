import { Component } from '../../../../game_base/engine/component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { addOrRemove, kept } from '../../../../game_base/extensions/component-extensions';
import { fitWithScreenH } from '../../../../game_base/extensions/proportion';
import { Camp } from '../../../proto/gen/football_pb';
import { ActionAssets } from '../../components/actions/action-assets';
import { JoinTeamComponent } from '../../components/actions/join-team-component';
import { GameCampJoin } from '../../game/football-event';
import { footballGameOf } from '../../game/football-game-of';
import type { FootballState } from '../../game/football-state';
import { bluePlayersOf, redPlayersOf, showsJoinButtons } from './action-visibility';
import { addFootballEvent } from './football-event-sink';

/** The two buttons together are this much narrower than the screen. */
const BUTTONS_INSET = 11;
const BUTTON_ASPECT = 2.58;

/** The two join-team buttons, side by side, for a viewer who has not joined an open match. */
export class CampJoinController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);
  private _redTeamJoinComponent: JoinTeamComponent | undefined;
  private _blueTeamJoinComponent: JoinTeamComponent | undefined;

  get redTeamJoinComponent(): JoinTeamComponent | undefined {
    return this._redTeamJoinComponent;
  }

  get blueTeamJoinComponent(): JoinTeamComponent | undefined {
    return this._blueTeamJoinComponent;
  }

  override onLoad(): void {
    const game = footballGameOf(this);
    const texts = game.localizations;
    const b = (game.width - BUTTONS_INSET) / 2;
    const size = { x: b, y: b / BUTTON_ASPECT };
    const y = game.height / 2 + fitWithScreenH(120);
    const join = (camp: Camp) => () =>
      addFootballEvent(this.listener, new GameCampJoin(camp), 'CampJoinController');
    this._redTeamJoinComponent = kept(
      new JoinTeamComponent({
        onJoin: join(Camp.RED),
        bgAsset: ActionAssets.redJoinButtonBg,
        camp: Camp.RED,
        teamOutlineColor: 0xffc0045f,
        position: { x: game.width / 2 - b / 2, y },
        size,
        teamName: texts.football_62,
        joinText: texts.football_joinRedTeam,
      }),
    );
    this._blueTeamJoinComponent = kept(
      new JoinTeamComponent({
        onJoin: join(Camp.BLUE),
        bgAsset: ActionAssets.blueJoinButtonBg,
        camp: Camp.BLUE,
        teamOutlineColor: 0xff157abf,
        position: { x: game.width / 2 + b / 2, y },
        size,
        teamName: texts.football_63,
        joinText: texts.football_8,
      }),
    );
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      previous.status !== next.status ||
      !valueEquals(redPlayersOf(previous), redPlayersOf(next)) ||
      !valueEquals(bluePlayersOf(previous), bluePlayersOf(next))
    );
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    const shown = showsJoinButtons(state);
    void addOrRemove(this, this._redTeamJoinComponent, shown);
    void addOrRemove(this, this._blueTeamJoinComponent, shown);
  }
}
