import { create } from '@bufbuild/protobuf';
import { Bloc } from '../../../../../game_base/engine/state/bloc';
import {
  Camp,
  GameAllSceneSchema,
  type GamePlayer,
  GamePlayerSchema,
  LeagueSchema,
} from '../../../../proto/gen/football_pb';
import { FootballEvent } from '../../../game/football-event';
import type { FootballGameStatus } from '../../../game/football-game-status';
import { FootballState } from '../../../game/football-state';

class ShowState extends FootballEvent {
  constructor(readonly state: FootballState) {
    super();
  }
}

/**
 * Stands in for `FootballBloc` where no server runs (tests, the dev page): it publishes the states it
 * is given and records every other event instead of sending anything.
 */
export class FakeFootballBloc extends Bloc<FootballEvent, FootballState> {
  readonly events: FootballEvent[] = [];

  /** `answer` plays the server: it sees each recorded event and may `show` the state that follows. */
  constructor(
    initial: FootballState = FootballState.initial(),
    answer?: (event: FootballEvent, bloc: FakeFootballBloc) => void,
  ) {
    super(initial, { logTag: 'FakeFootballBloc' });
    this.on(ShowState, (e, emit) => emit(e.state));
    this.on(FootballEvent, (e) => {
      if (e instanceof ShowState) return;
      this.events.push(e);
      answer?.(e, this);
    });
  }

  show(state: FootballState): void {
    this.add(new ShowState(state));
  }
}

export function player(playerId: number, camp: Camp, nickName = `player ${playerId}`): GamePlayer {
  return create(GamePlayerSchema, { playerId: BigInt(playerId), camp, nickName });
}

export interface ScriptedMatch {
  readonly status: FootballGameStatus;
  readonly red?: readonly GamePlayer[];
  readonly blue?: readonly GamePlayer[];
  /** My own player; absent for a viewer who has not joined. */
  readonly me?: GamePlayer;
  readonly redName?: string;
  readonly blueName?: string;
  readonly leftTimeMs?: number;
  readonly countdown?: number;
  /** A state without a scene at all. */
  readonly noScene?: boolean;
}

/** A football state as the state machine would publish it for a scripted moment of a match. */
export function scriptedState(match: ScriptedMatch): FootballState {
  const scene = match.noScene
    ? null
    : create(GameAllSceneSchema, {
        leftTime: BigInt(match.leftTimeMs ?? 0),
        redLeague: create(LeagueSchema, {
          camp: Camp.RED,
          name: match.redName ?? '',
          gamePlayers: [...(match.red ?? [])],
        }),
        blueLeague: create(LeagueSchema, {
          camp: Camp.BLUE,
          name: match.blueName ?? '',
          gamePlayers: [...(match.blue ?? [])],
        }),
      });
  return FootballState.initial()
    .copyWith({ status: match.status, gameAllScene: scene, countdown: match.countdown ?? null })
    .updatedMyGamePlayer(match.me ?? null);
}
