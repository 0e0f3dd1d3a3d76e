import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../game_base/engine/state/value-equals';
import {
  GameAllSceneSchema,
  GameCodeSchema,
  GameGiftSchema,
  GameJoinSchema,
  GamePlayerSchema,
  GameResultSchema,
  GameUpvoteSchema,
  LeaguePlayersSchema,
} from '../../proto/gen/football_pb';
import { FootballGameStatus, footballGameStatusText } from './football-game-status';
import { FootballState } from './football-state';

const scene = create(GameAllSceneSchema, { distance: 12 });
const me = create(GamePlayerSchema, { playerId: 7n });

/** A state with every kept field set and every one-shot field set. */
function fullState(): FootballState {
  return FootballState.initial()
    .copyWith({
      status: FootballGameStatus.playing,
      countdown: 3,
      gameAllScene: scene,
      giftRuleList: [],
      isLoading: true,
      downloadingProgress: 0.5,
      gameResult: create(GameResultSchema, { gameResult: 1 }),
      gameJoin: create(GameJoinSchema, { index: 1 }),
      gameUpvote: create(GameUpvoteSchema, { count: 2 }),
      newGift: create(GameGiftSchema, { giftId: 3 }),
      leaguePlayersResult: create(LeaguePlayersSchema, { leagueName: 'red' }),
      errorCode: create(GameCodeSchema, { code: 4 }),
    })
    .updatedMyGamePlayer(me);
}

const oneShot = [
  'isLoading',
  'downloadingProgress',
  'gameResult',
  'gameJoin',
  'gameUpvote',
  'newGift',
  'leaguePlayersResult',
  'errorCode',
] as const;

describe('FootballState', () => {
  it('starts at initial with every other field null', () => {
    const state = FootballState.initial();
    expect(state.status).toBe(FootballGameStatus.initial);
    expect(Object.entries(state).filter(([key, value]) => key !== 'status' && value !== null)).toEqual([]);
  });

  it('clears the one-shot fields in copyWith and keeps the others, a null status included', () => {
    const next = fullState().copyWith({ isLoading: false, status: null });
    expect(next.isLoading).toBe(false);
    for (const field of oneShot.slice(1)) expect(next[field], field).toBeNull();
    expect(next).toMatchObject({
      status: FootballGameStatus.playing,
      countdown: 3,
      gameAllScene: scene,
      myGamePlayer: me,
      giftRuleList: [],
    });
  });

  it.each([
    ['updateCountdown', (s: FootballState) => s.updateCountdown(null), { countdown: null }],
    ['updatedMyGamePlayer', (s: FootballState) => s.updatedMyGamePlayer(null), { myGamePlayer: null }],
  ] as const)('keeps the one-shot fields in %s', (_name, change, changed) => {
    const before = fullState();
    const after = change(before);
    expect(after).toEqual(Object.assign(Object.create(FootballState.prototype), before, changed));
    for (const field of oneShot) expect(after[field]).not.toBeNull();
  });

  it('compares by content', () => {
    expect(valueEquals(fullState(), fullState())).toBe(true);
    expect(valueEquals(fullState(), fullState().copyWith({ gameAllScene: create(GameAllSceneSchema) }))).toBe(
      false,
    );
  });

  it('names its status', () => {
    expect(footballGameStatusText(FootballGameStatus.countdown)).toBe('FootballGameStatus.countdown');
  });
});
