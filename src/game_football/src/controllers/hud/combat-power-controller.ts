import { Anchor } from '../../../../game_base/engine/anchor';
import { Component } from '../../../../game_base/engine/component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { kept, safeAddAll, safeRemoveAll } from '../../../../game_base/extensions/component-extensions';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { Camp } from '../../../proto/gen/football_pb';
import { PlayingCountdownTimeComponent } from '../../components/actions/playing-countdown-time-component';
import { CampPlayerCountComponent } from '../../components/camp/camp-player-count-component';
import { CampPowerComponent } from '../../components/camp/camp-power-component';
import { FootballGameStatus } from '../../game/football-game-status';
import type { FootballState } from '../../game/football-state';
import { leagueOf } from '../players/league-of';

const playerCount = (state: FootballState, camp: Camp) => leagueOf(state, camp)?.gamePlayers.length;

/** Which of the camp plates, head counts and the match clock a state shows. */
export interface CombatPowerVisibility {
  /** The two plates and the two head counts. */
  readonly panels: boolean;
  readonly countdown: boolean;
}

export function combatPowerVisibility(state: FootballState): CombatPowerVisibility {
  switch (state.status) {
    case FootballGameStatus.prepare: {
      const scene = state.gameAllScene;
      const anyone =
        (scene?.redLeague?.gamePlayers.length ?? 0) > 0 || (scene?.blueLeague?.gamePlayers.length ?? 0) > 0;
      return { panels: anyone, countdown: false };
    }
    case FootballGameStatus.countdown:
    case FootballGameStatus.ending:
      return { panels: true, countdown: false };
    case FootballGameStatus.playing:
      return { panels: true, countdown: true };
    default:
      return { panels: false, countdown: false };
  }
}

/**
 * The camps' plates with their power, their head counts and the match clock at the top of the design
 * area: shown once someone has joined, the clock only while the match runs.
 */
export class CombatPowerController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);
  private _redCampPowerComponent: CampPowerComponent | undefined;
  private _blueCampPowerComponent: CampPowerComponent | undefined;
  redPlayerCountComponent: CampPlayerCountComponent | undefined;
  bluePlayerCountComponent: CampPlayerCountComponent | undefined;
  private _countdownComponent: PlayingCountdownTimeComponent | undefined;

  get redCampPowerComponent(): CampPowerComponent | undefined {
    return this._redCampPowerComponent;
  }
  get blueCampPowerComponent(): CampPowerComponent | undefined {
    return this._blueCampPowerComponent;
  }
  get countdownComponent(): PlayingCountdownTimeComponent | undefined {
    return this._countdownComponent;
  }

  override onLoad(): void {
    const u = fitWithScreenW;
    const aw = UIMisc.realSize.x;
    const size = { x: u(48), y: u(16) };
    this._redCampPowerComponent = kept(new CampPowerComponent(Camp.RED));
    this._blueCampPowerComponent = kept(new CampPowerComponent(Camp.BLUE));
    this.redPlayerCountComponent = kept(
      new CampPlayerCountComponent({
        anchor: Anchor.topLeft,
        camp: Camp.RED,
        position: { x: u(7), y: u(46) },
        size,
      }),
    );
    this.bluePlayerCountComponent = kept(
      new CampPlayerCountComponent({
        anchor: Anchor.topRight,
        camp: Camp.BLUE,
        position: { x: aw - u(7), y: u(46) },
        size,
      }),
    );
    this._countdownComponent = kept(new PlayingCountdownTimeComponent());
  }

  override onMount(): void {
    const aw = UIMisc.realSize.x;
    this._redCampPowerComponent?.position.set(0, 0);
    this._blueCampPowerComponent?.position.set(aw, 0);
    this._countdownComponent?.position.set(aw / 2, fitWithScreenW(22));
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      previous.status !== next.status ||
      playerCount(previous, Camp.RED) !== playerCount(next, Camp.RED) ||
      playerCount(previous, Camp.BLUE) !== playerCount(next, Camp.BLUE)
    );
  }

  onNewState(state: FootballState): void {
    this._onStatusUpdate(state);
  }

  private _onStatusUpdate(state: FootballState): void {
    const { panels, countdown } = combatPowerVisibility(state);
    const panelComponents = [
      this._redCampPowerComponent,
      this._blueCampPowerComponent,
      this.redPlayerCountComponent,
      this.bluePlayerCountComponent,
    ];
    if (!panels) {
      safeRemoveAll([...panelComponents, this._countdownComponent]);
      return;
    }
    if (!countdown) safeRemoveAll([this._countdownComponent]);
    void safeAddAll(
      this,
      countdown
        ? [
            this._redCampPowerComponent,
            this._countdownComponent,
            this._blueCampPowerComponent,
            this.redPlayerCountComponent,
            this.bluePlayerCountComponent,
          ]
        : panelComponents,
    );
  }
}
