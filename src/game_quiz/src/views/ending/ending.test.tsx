import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { UserConfig, UserRole } from '../../../../game_base/misc/user-config';
import { vec2 } from '../../../../game_base/misc/vector2';
import { ViewAnimations } from '../../../../game_base/view_animation/view-animator';
import { PlayAgainRequestSchema } from '../../../proto/gen/quiz_kelvo_pb';
import { KelvoHistoryScoreDetailInfoSchema } from '../../../proto/gen/quiz_kelvorank_pb';
import { GameEndEvent } from '../../game/game-event';
import type { HomeProvider } from '../../game/home-provider';
import { installTestClock, ME, makeHome, renderQuiz } from '../testing/scene-harness';
import { GameEndPage } from './game-end-page';
import { GameResultPage } from './game-result-page';
import { firstGiftPlayer, formatCostTime, rankingBoxHeight, shownLatency } from './result-ranking';
import { lightningPlacement, panelSizeOf, TeamWinType, teamWinTypeOf } from './team-win-page';

type DetailInit = MessageInitShape<typeof KelvoHistoryScoreDetailInfoSchema>;
const detail = (init: DetailInit) => create(KelvoHistoryScoreDetailInfoSchema, init);
const player = (playerId: bigint, score: number, extra = {}) => ({
  playerId,
  score,
  name: `P${playerId}`,
  headUrl: '',
  correctNum: 1,
  timeLatency: 30,
  ...extra,
});
const soloOf = (n: number) =>
  detail({
    team: 0,
    individualPlayerScores: Array.from({ length: n }, (_, i) => player(BigInt(i + 1), 100 - i)),
  });
const teams = (red: number[], blue: number[]) =>
  detail({
    team: 1,
    redPlayerScores: red.map((s, i) => player(BigInt(10 + i), s)),
    bluePlayerScores: blue.map((s, i) => player(BigInt(20 + i), s)),
  });

let home: HomeProvider;
let socket: ReturnType<typeof makeHome>['socket'];
let invoke: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  installTestClock();
  ({ home, socket } = makeHome());
  invoke = vi.spyOn(Misc, 'invokeMethod').mockResolvedValue(undefined);
  UIMisc.screenSize = vec2(376, 812);
  UIMisc.marginTop = 0;
  UIMisc.marginBottom = 0;
  UserConfig.role = UserRole.normal;
});
afterEach(() => {
  cleanup();
  ViewAnimations.use();
  home.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  UserConfig.role = UserRole.normal;
});

const q = (selector: string) => document.querySelector(selector);
const all = (selector: string) => [...document.querySelectorAll(selector)];
const fillText = (selector: string) => q(`${selector} [data-fill]`)?.textContent;

describe('formatCostTime', () => {
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [75, '01:15'],
    [6000, '100:00'],
  ])('%i s → %s', (s, text) => expect(formatCostTime(s)).toBe(text));

  it.each([
    [0, 2, 1],
    [0, 0, 0],
    [12, 3, 12],
  ])('a latency of %i with %i right shows %i s', (timeLatency, correctNum, shown) => {
    expect(shownLatency({ timeLatency, correctNum })).toBe(shown);
  });
});

describe('the ranking box height', () => {
  it.each([
    ['few rows', soloOf(2), 812, 242],
    ['many rows', soloOf(12), 812, 389],
    ['a short screen', soloOf(12), 400, 350],
    ['a screen too short for 242', soloOf(12), 260, 210],
  ])('%s', (_, d, screenHeight, height) => {
    UIMisc.screenSize = vec2(376, screenHeight);
    expect(rankingBoxHeight(d, false)).toBe(height);
  });

  it('gives history the room the result page keeps for its countdown', () => {
    UIMisc.screenSize = vec2(376, 400);
    expect(rankingBoxHeight(soloOf(12), true)).toBe(389);
  });
});

describe('GameResultPage', () => {
  const rows = () =>
    all('[data-result-row]').map((row) => ({
      id: row.getAttribute('data-result-row'),
      podium: row.getAttribute('data-podium'),
      gift: row.querySelector('[data-gift]') !== null,
    }));

  it('ranks a solo game of 5 under "Current Results" with badges, gifts for the top three but not me', () => {
    const d = soloOf(5);
    d.individualPlayerScores[1]!.playerId = ME;
    renderQuiz(home, <GameResultPage detail={d} />);
    expect(fillText('[data-result-title]')).toBe('Current Results');
    expect(all('[data-result-section]').length).toBe(1);
    expect(rows()).toEqual([
      { id: '1', podium: '1', gift: true },
      { id: String(ME), podium: '2', gift: false },
      { id: '3', podium: '3', gift: true },
      { id: '4', podium: null, gift: false },
      { id: '5', podium: null, gift: false },
    ]);
    expect(all('[data-place]').map((e) => e.textContent)).toEqual(['4', '5']);
  });

  it('shows a draw 80 : 80 with numbers, no gradients or rings, red first', () => {
    renderQuiz(home, <GameResultPage detail={teams([50, 30], [40, 40])} />);
    expect(fillText('[data-result-title]')).toBe('Draw');
    expect(all('[data-podium]').length).toBe(0);
    expect(all('[data-team-header]').map((e) => e.getAttribute('data-team-header'))).toEqual(['red', 'blue']);
    expect(q('[data-result-content]')!.getAttribute('data-result-content')).toBe('draw');
  });

  it('puts the blue winners first with badges, the red team after a 70-high header', () => {
    renderQuiz(home, <GameResultPage detail={teams([10], [40, 30])} />);
    expect(fillText('[data-result-title]')).toBe('Blue Team Wins!');
    expect(all('[data-team-header]').map((e) => e.getAttribute('data-team-header'))).toEqual(['blue', 'red']);
    expect(rows().map((r) => r.podium)).toEqual(['1', '2', null]);
    const second = all('[data-result-section]')[1]!.firstElementChild!.firstElementChild as HTMLElement;
    expect(second.style.height).toBe('70px');
  });

  it('counts down with the holder’s number, in amber', () => {
    renderQuiz(home, <GameResultPage detail={soloOf(2)} />);
    const line = q('[data-countdown-line]')!;
    expect(line.children[0]!.textContent).toBe('Countdown: ');
    expect(line.children[1]!.textContent).toBe('5s');
  });

  it('shows the gift hint only on a true answer; its tap gifts the first other player of the top three and closes', async () => {
    invoke.mockImplementation(async (method: string) => (method === 'KVChannel' ? true : undefined));
    const d = soloOf(3);
    d.individualPlayerScores[0]!.playerId = ME;
    renderQuiz(home, <GameResultPage detail={d} />);
    await act(async () => {});
    expect(invoke).toHaveBeenCalledWith('KVChannel', { key: 'giftGuideSNeedShow' });
    expect(q('[data-gift-target]')!.getAttribute('data-gift')).toBe('2');
    act(() => fireEvent.click(q('[data-gift-guide]')!));
    expect(q('[data-gift-guide]')).toBeNull();
    expect(invoke).toHaveBeenCalledWith('sendGift', { targetUserId: '2', nickname: 'P2', headUrl: '' });
  });

  it.each([false, undefined, 'yes'])('keeps the hint hidden on %s', async (answer) => {
    invoke.mockImplementation(async (method: string) => (method === 'KVChannel' ? answer : undefined));
    renderQuiz(home, <GameResultPage detail={soloOf(3)} />);
    await act(async () => {});
    expect(q('[data-gift-guide]')).toBeNull();
  });

  it('hides the hint on a pointer down on the ranking', async () => {
    invoke.mockImplementation(async (method: string) => (method === 'KVChannel' ? true : undefined));
    renderQuiz(home, <GameResultPage detail={soloOf(3)} />);
    await act(async () => {});
    act(() => fireEvent.pointerDown(q('[data-ranking-box]')!));
    expect(q('[data-gift-guide]')).toBeNull();
  });

  it('sends a gift with the 64-bit id as decimal text', () => {
    const big = 9007199254740993n;
    renderQuiz(
      home,
      <GameResultPage detail={detail({ team: 0, individualPlayerScores: [player(big, 5)] })} />,
    );
    act(() => fireEvent.click(q('[data-gift] button')!));
    expect(invoke).toHaveBeenCalledWith('sendGift', {
      targetUserId: '9007199254740993',
      nickname: `P${big}`,
      headUrl: '',
    });
  });

  it('gives only an admin the close button, which asks for a new game', () => {
    const { unmount } = renderQuiz(home, <GameResultPage detail={soloOf(2)} />);
    expect(q('[data-result-close]')).toBeNull();
    unmount();
    UserConfig.role = UserRole.admin;
    renderQuiz(home, <GameResultPage detail={soloOf(2)} />);
    act(() => fireEvent.click(q('[data-result-close] button')!));
    expect(socket.sentOf(PlayAgainRequestSchema)).toHaveLength(1);
  });

  it.each([
    ['solo', soloOf(3), 1n],
    ['nobody else in the top three', detail({ team: 0, individualPlayerScores: [player(ME, 3)] }), undefined],
    ['a draw picks the red list', teams([5], [5]), 10n],
    ['blue ahead picks blue', teams([5], [6]), 20n],
  ])('the hint’s player: %s', (_, d, id) => {
    expect(firstGiftPlayer(d)?.playerId).toBe(id);
  });
});

describe('GameEndPage', () => {
  const event = (d: ReturnType<typeof detail>, isLive: boolean, ageMs: number) =>
    new GameEndEvent(d, isLive, new Date(Date.now() - ageMs));
  const shown = () => q('[data-game-end]')?.getAttribute('data-game-end');

  it.each([
    ['a solo game', soloOf(2), true, 0, 'result'],
    ['a team game not seen live', teams([5], [1]), false, 0, 'result'],
    ['an event 2300 ms old', teams([5], [1]), true, 2300, 'result'],
    ['an event 2299 ms old', teams([5], [1]), true, 2299, 'splash'],
  ])('opens %s on the %s', (_, d, live, age, page) => {
    renderQuiz(home, <GameEndPage event={event(d, live, age)} />);
    expect(shown()).toBe(page);
  });

  it('shows the splash 2400 ms more, then the result; a newer event keeps the page', () => {
    const view = renderQuiz(home, <GameEndPage event={event(teams([5], [1]), true, 2299)} />);
    act(() => vi.advanceTimersByTime(2399));
    expect(shown()).toBe('splash');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('result');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing when its delay would fire after the page has gone', () => {
    const view = renderQuiz(home, <GameEndPage event={event(teams([5], [1]), true, 0)} />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lays out red 120 against blue 120 as a draw: loser sizes, blue drawn over red, centred badge', () => {
    const d = teams([60, 60], [120]);
    expect(teamWinTypeOf(d)).toBe(TeamWinType.draw);
    renderQuiz(home, <GameEndPage event={event(d, true, 0)} />);
    expect(q('[data-win-title] [data-fill]')!.textContent).toBe('Draw');
    expect(all('[data-team-panel]').map((p) => p.getAttribute('data-team-panel'))).toEqual(['red', 'blue']);
    expect(panelSizeOf(false, TeamWinType.draw).picture).toBe('assets/images/blue_win_blue.png');
    expect(panelSizeOf(true, TeamWinType.draw)).toMatchObject({ width: 207, height: 149, top: 250 });
    expect((q('[data-vs]') as HTMLElement).style.top).toBe('280px');
    expect(q('[data-lightning] [data-picture]')!.getAttribute('style')).toContain('height: 186px');
  });

  it('draws the winner’s panel last and sizes it up', () => {
    renderQuiz(home, <GameEndPage event={event(teams([90], [10]), true, 0)} />);
    expect(all('[data-team-panel]').map((p) => p.getAttribute('data-team-panel'))).toEqual(['blue', 'red']);
    expect(q('[data-win-title] [data-fill]')!.textContent).toBe('Red Team Wins!');
    expect(panelSizeOf(true, TeamWinType.redWin)).toMatchObject({
      width: 268,
      height: 178,
      picture: 'assets/images/red_win_red.png',
    });
  });

  it('puts the red panel on the left in Arabic, its picture mirrored, its name toward its edge', () => {
    renderQuiz(home, <GameEndPage event={event(teams([90], [10]), true, 0)} />, 'ar');
    const red = q('[data-team-panel=red]') as HTMLElement;
    expect(red.style.insetInlineEnd).toBe('0');
    expect((red.querySelector('[data-picture]') as HTMLElement).style.transform).toBe('scaleX(-1)');
    expect(lightningPlacement(TeamWinType.redWin, true).mirrored).toBe(false);
    expect(lightningPlacement(TeamWinType.redWin, false).mirrored).toBe(true);
    expect(lightningPlacement(TeamWinType.blueWin, true).mirrored).toBe(true);
  });
});
