import { describe, expect, it } from 'vitest';
import { Camp } from '../../../proto/gen/football_pb';
import { FootballGameStatus as S } from '../../game/football-game-status';
import { prepareScreen, showsJoinButtons, showsUpvoteButton } from './action-visibility';
import { player, scriptedState } from './testing/fake-football-bloc';

const me = player(1, Camp.RED);
const other = player(2, Camp.BLUE);

describe('prepare screen', () => {
  it.each([
    ['empty match, viewer', S.prepare, [], undefined, false, 'title'],
    ['empty match, admin', S.prepare, [], undefined, true, 'title'],
    ['somebody joined, admin', S.prepare, [other], undefined, true, 'startButton'],
    ['somebody joined, viewer', S.prepare, [other], undefined, false, ''],
    ['I joined', S.prepare, [other], me, false, 'waitingBanner'],
    ['I joined as admin', S.prepare, [other], me, true, 'startButton'],
    ['countdown', S.countdown, [other], me, true, 'countdown'],
    ['playing', S.playing, [other], me, false, ''],
    ['ending', S.ending, [other], me, true, ''],
    ['initial', S.initial, [], undefined, true, ''],
  ] as const)('%s shows %s', (_name, status, blue, mine, isAdmin, shown) => {
    const state = scriptedState({ status, blue, me: mine });
    const screen = prepareScreen(state, isAdmin);
    const expected = { title: false, startButton: false, waitingBanner: false, countdown: false };
    if (shown) expected[shown] = true;
    expect(screen).toEqual(expected);
  });

  it('counts no players without a scene', () => {
    expect(prepareScreen(scriptedState({ status: S.prepare, noScene: true }), true).title).toBe(true);
  });
});

describe('join and like buttons', () => {
  it.each([
    [S.initial, false],
    [S.downloading, false],
    [S.prepare, true],
    [S.countdown, true],
    [S.playing, true],
    [S.ending, false],
  ] as const)('in %s: join buttons before joining and like button after: %s', (status, open) => {
    const viewer = scriptedState({ status, blue: [other] });
    const joined = scriptedState({ status, red: [me], blue: [other], me });
    expect([showsJoinButtons(viewer), showsUpvoteButton(viewer)]).toEqual([open, false]);
    expect([showsJoinButtons(joined), showsUpvoteButton(joined)]).toEqual([false, open]);
  });
});
