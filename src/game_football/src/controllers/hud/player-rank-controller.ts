import { Anchor } from '../../../../game_base/engine/anchor';
import { Component } from '../../../../game_base/engine/component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Camp, type TopPlayer } from '../../../proto/gen/football_pb';
import { RANKS } from '../../components/camp/rank';
import { RankPlayerItemComponent } from '../../components/camp/rank-player-item-component';
import { footballGameOf } from '../../game/football-game-of';
import type { FootballState } from '../../game/football-state';
import { leagueOf } from '../players/league-of';

/**
 * The items' tops, in design units. The first starts 16 units under the head-count pill (its bottom
 * is at 62), so the name label of a figure standing on the pitch's top line, which sits just under
 * the pill, stays clear of the first avatar and its badge.
 */
const ROWS = [78, 135, 192];

const topPlayersOf = (state: FootballState, camp: Camp): readonly TopPlayer[] =>
  leagueOf(state, camp)?.topPlayers ?? [];

/** Each camp's top three players down its side of the design area, under the head counts. */
export class PlayerRankController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);
  redItems: RankPlayerItemComponent[] = [];
  blueItems: RankPlayerItemComponent[] = [];

  override async onLoad(): Promise<void> {
    const u = fitWithScreenW;
    const w = footballGameOf(this).width;
    const items = (camp: Camp) =>
      RANKS.map(
        (rank, i) =>
          new RankPlayerItemComponent({
            camp,
            rank,
            anchor: camp === Camp.BLUE ? Anchor.topRight : Anchor.topLeft,
            position: { x: camp === Camp.BLUE ? w - u(10) : u(10), y: u(ROWS[i] ?? 0) },
          }),
      );
    this.redItems = items(Camp.RED);
    this.blueItems = items(Camp.BLUE);
    const all = [...this.redItems, ...this.blueItems];
    for (const item of all) item.visible = false;
    await this.addAll(all);
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      !valueEquals(topPlayersOf(previous, Camp.RED), topPlayersOf(next, Camp.RED)) ||
      !valueEquals(topPlayersOf(previous, Camp.BLUE), topPlayersOf(next, Camp.BLUE))
    );
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    const red = topPlayersOf(state, Camp.RED);
    const blue = topPlayersOf(state, Camp.BLUE);
    Log.d(`[PlayerRankController] redLeague  ${red.length} \n${Log.format(red)}`);
    Log.d(`[PlayerRankController] blueLeague ${blue.length} \n${Log.format(blue)}`);
    for (const item of [...this.redItems, ...this.blueItems]) item.visible = false;
    this.show(this.redItems, red);
    this.show(this.blueItems, blue);
  }

  private show(items: readonly RankPlayerItemComponent[], players: readonly TopPlayer[]): void {
    players.slice(0, items.length).forEach((player, i) => {
      const item = items[i];
      if (!item) return;
      item.onRefresh(player);
      item.visible = true;
    });
  }
}
