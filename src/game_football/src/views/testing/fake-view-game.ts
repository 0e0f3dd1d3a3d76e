import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import {
  Camp,
  type GamePlayer,
  GamePlayerSchema,
  type GameResult,
  GameResultSchema,
  type Winner,
  WinnerSchema,
} from '../../../proto/gen/football_pb';
import type { FootballEvent } from '../../game/football-event';
import type { GameCampModel } from '../../game/game-camp-model';
import type { GameEndModel } from '../../game/game-end-model';
import type { FootballViewGame } from '../football-view-game';

/** A game for the overlays alone: records what they ask of it. */
export class FakeViewGame implements FootballViewGame {
  localizations = lookupAppLocalizations('en');
  gameEndModel: GameEndModel | null = null;
  gameCampModel: GameCampModel | null = null;
  readonly events: FootballEvent[] = [];
  readonly hostCalls: { method: string; argument: unknown }[] = [];
  readonly calls: string[] = [];
  stateMachine: { add(event: FootballEvent): void } | null = { add: (e) => this.events.push(e) };

  constructor(languageCode = 'en') {
    this.localizations = lookupAppLocalizations(languageCode);
  }

  playNextGame(): void {
    this.calls.push('playNextGame');
  }
  closeJoinCampAlertDialog(): void {
    this.calls.push('closeJoinCampAlertDialog');
  }
  closeCampListDialog(): void {
    this.calls.push('closeCampListDialog');
  }
  invokeMethodToNative(method: string, argument?: unknown): void {
    this.hostCalls.push({ method, argument });
  }
}

export function winner(fields: MessageInitShape<typeof WinnerSchema> = {}): Winner {
  return create(WinnerSchema, {
    camp: Camp.RED,
    nickName: 'Player',
    headUrl: '',
    baseSocre: 1200n,
    winScore: 300n,
    winIndex: 1,
    percent: 25,
    ...fields,
  });
}

export function gameResult(fields: MessageInitShape<typeof GameResultSchema> = {}): GameResult {
  return create(GameResultSchema, { gameResult: 2, ...fields });
}

export function member(playerId: bigint, nickName: string, headUrl = ''): GamePlayer {
  return create(GamePlayerSchema, { playerId, nickName, headUrl });
}

export function campModel(
  players: readonly GamePlayer[],
  fields: Partial<GameCampModel> = {},
): GameCampModel {
  return {
    players,
    isRed: true,
    title: 'Team Members',
    top: 120,
    userId: 7n,
    onClose: () => {},
    ...fields,
  };
}
