import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { EngineGame } from '../../../../game_base/engine/engine-game';
import type { StateObserver, StateStream } from '../../../../game_base/engine/state/state-stream';
import { vec2 } from '../../../../game_base/misc/vector2';
import { BaseBean } from '../../../../game_base/network/resource_downloader/base-bean';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import {
  Camp,
  GamePlayerSchema,
  type GameResult,
  GameResultSchema,
  GameType,
} from '../../../proto/gen/football_pb';
import { FootballGameStatus } from '../../game/football-game-status';
import { FootballState } from '../../game/football-state';
import type { GameEndModel } from '../../game/game-end-model';
import { PlayerModel } from '../../ui_resources_manager/football-resource-items';
import type { GameEndHost } from '../game-end-controller';

/** A game with only what the end of a match needs; it records the host calls and overlay changes. */
export class EndGame extends EngineGame implements GameEndHost {
  localizations = lookupAppLocalizations('en');
  gameEndModel: GameEndModel | null = null;
  readonly log: string[] = [];

  constructor(width: number, height: number) {
    super({ width, height });
  }
  invokeMethodToNative(method: string): void {
    this.log.push(method);
  }
  gameEnd(): void {
    this.log.push('gameEnd');
  }
  gameReset(): void {
    this.log.push('gameReset');
  }
}

/** States handed out by hand. */
export class TestStates implements StateStream<FootballState> {
  state = FootballState.initial();
  private listeners: StateObserver<FootballState>[] = [];

  listen(listener: StateObserver<FootballState>) {
    this.listeners.push(listener);
    return { cancel: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  emit(state: FootballState): void {
    this.state = state;
    for (const l of this.listeners) l(state);
  }
}

/** Model id of the scorer that `strikerModel` answers for. */
export const STRIKER_MODEL_ID = 4;

/** A goal by a scorer with a player model, unless `fields` say otherwise. */
export function goalResult(fields: MessageInitShape<typeof GameResultSchema> = {}): GameResult {
  return create(GameResultSchema, {
    gameType: GameType.foot_ball,
    gameResult: 2,
    campWin: Camp.RED,
    countDown: 12,
    shotPlayer: create(GamePlayerSchema, { playerId: 99n, modelId: STRIKER_MODEL_ID, headSetId: 7 }),
    ...fields,
  });
}

export const ending = (result?: GameResult) =>
  FootballState.initial().copyWith({ status: FootballGameStatus.ending, gameResult: result ?? null });

/** The scorer's model: the striker figure in the player package under `root`, standing on its feet. */
export function strikerModel(root: string): PlayerModel {
  const folder = `${root}/player`;
  return new PlayerModel(
    new BaseBean(`${folder}/striker.skel`, `${folder}/striker.atlas`, vec2(1, 1)),
    'striker',
    vec2(1, 1),
    vec2(0.5, 1),
    0,
    0,
    'red',
  );
}
