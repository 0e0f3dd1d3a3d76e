import { create } from '@bufbuild/protobuf';
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../../game_base/misc/misc';
import { CallGameResponse_AnswerReplySchema } from '../../../proto/gen/quiz_kelvo_pb';
import {
  GameState,
  ME,
  playingScene,
  quizViewBed,
  renderQuiz,
  type SceneInit,
  sendScene,
} from '../testing/scene-harness';
import { scrollOffsetFor } from './animated-game-list-view';
import { PlayingUserList } from './playing-user-list';
import { PlayingUserListType } from './playing-user-list-type';
import { blueFlexOf, TeamProgressWidget } from './team-progress-widget';

const t = quizViewBed({ fakeTimers: true });

const q = (selector: string) => document.querySelector(selector);
const player = (playerId: bigint, score: number) => ({ playerId, score, headUrl: '' });
const solo = (...players: ReturnType<typeof player>[]): SceneInit['rank'] => ({
  rank: { case: 'individualRank', value: { rank: players } },
});
const team = (
  blue: number,
  red: number,
  lists: { red?: ReturnType<typeof player>[]; blue?: ReturnType<typeof player>[] } = {},
): SceneInit['rank'] => ({
  rank: {
    case: 'teamRank',
    value: { blueTotalScore: blue, redTotalScore: red, red: lists.red ?? [], blue: lists.blue ?? [] },
  },
});
const badges = () =>
  [...document.querySelectorAll('[data-user-item]')].map((row) => ({
    id: row.getAttribute('data-user-item'),
    badge: row.querySelector('[data-badge]')!.getAttribute('data-badge'),
    text: row.querySelector('[data-badge]')!.textContent,
  }));

describe('the tug of war', () => {
  it.each([
    [0, 0, 500],
    [30, 0, 850],
    [1, 2, 383],
    [2, 1, 616],
    [0, 30, 150],
  ])('blue %i against red %i gives blue %i', (blue, red, flex) => {
    expect(blueFlexOf(blue, red)).toBe(flex);
  });

  it('splits evenly with 0 and 0 before the first scene, the pointer in the middle', () => {
    renderQuiz(t.home, <TeamProgressWidget />);
    const flexes = [...document.querySelectorAll('[data-bar]')].map((b) => b.getAttribute('data-flex'));
    expect(flexes).toEqual(['500', '500']);
    const pointer = q('[data-picture="assets/images/playing_progress_icon.png"]') as HTMLElement;
    expect(pointer.style.insetInlineStart).toBe('calc(100% * 500 / 1000 - 10px)');
    expect([q('[data-total=blue]')!.textContent, q('[data-total=red]')!.textContent]).toEqual(['0', '0']);
  });

  it('follows the team totals', () => {
    renderQuiz(t.home, <TeamProgressWidget />);
    sendScene(t.socket, playingScene(GameState.ANSWERING, { rank: team(2, 1) }));
    expect([...document.querySelectorAll('[data-bar]')].map((b) => b.getAttribute('data-flex'))).toEqual([
      '616',
      '384',
    ]);
  });
});

describe('PlayingUserList', () => {
  it('draws nothing without a ranking; a team list of a solo ranking is empty with its header', () => {
    renderQuiz(t.home, <PlayingUserList kind={PlayingUserListType.red} />);
    expect(q('[data-user-list]')).toBeNull();
    sendScene(t.socket, playingScene(GameState.ANSWERING, { rank: solo(player(1n, 10)) }));
    expect(q('[data-list-header] [data-fill]')!.textContent).toBe('0');
    expect(document.querySelectorAll('[data-user-item]').length).toBe(0);
  });

  it('shows headers with 0 for a scene without a ranking', () => {
    sendScene(t.socket, playingScene(GameState.ANSWERING));
    renderQuiz(t.home, <PlayingUserList kind={PlayingUserListType.single} />);
    expect(q('[data-list-header] [data-fill]')!.textContent).toBe('0');
  });

  it('reads the blue list from the start edge and the others from the end edge', () => {
    sendScene(t.socket, playingScene(GameState.ANSWERING, { rank: team(0, 0, { blue: [player(1n, 1)] }) }));
    renderQuiz(
      t.home,
      <>
        <PlayingUserList kind={PlayingUserListType.blue} />
        <PlayingUserList kind={PlayingUserListType.red} />
      </>,
    );
    const [blue, red] = document.querySelectorAll<HTMLElement>('[data-list-header]');
    expect(blue!.firstElementChild!.getAttribute('data-picture')).toBe('assets/images/people_icon.png');
    expect(red!.lastElementChild!.getAttribute('data-picture')).toBe('assets/images/people_icon.png');
    expect([blue!.style.justifyContent, red!.style.justifyContent]).toEqual(['flex-start', 'flex-end']);
  });

  it('slides out for the result, swaps the scores while hidden and slides back; later steps update in place', async () => {
    const answers = [
      { playerId: 1n, optionId: 12n, deltaScore: 0 },
      { playerId: 1n, optionId: 12n, deltaScore: 30 },
      { playerId: 2n, optionId: 11n, deltaScore: 0 },
    ];
    sendScene(t.socket, playingScene(GameState.ANSWERING, { rank: solo(player(1n, 10), player(2n, 1500)) }));
    renderQuiz(t.home, <PlayingUserList kind={PlayingUserListType.single} />);
    const slide = () => (q('[data-animated-list]') as HTMLElement).style.transform;
    expect(badges()).toEqual([
      { id: '1', badge: 'score', text: '10' },
      { id: '2', badge: 'score', text: '1.5k' },
    ]);
    sendScene(
      t.socket,
      playingScene(GameState.SHOW_ROUND_RESULT, {
        rank: solo(player(1n, 40), player(2n, 1500)),
        playerAnswer: answers,
      }),
    );
    expect(badges()[0]!.text).toBe('10');
    await t.advance(250);
    expect(slide()).toBe('translate(75%, 0%)');
    expect(badges()[0]!.text).toBe('10');
    await t.advance(250);
    // Out of sight: the new standings, the later answer of player 1 giving the tick, none for 0 points.
    expect(badges()).toEqual([
      { id: '1', badge: 'right', text: '' },
      { id: '2', badge: 'score', text: '1.5k' },
    ]);
    expect(slide()).toBe('translate(150%, 0%)');
    await t.advance(500);
    expect(slide()).toBe('translate(0%, 0%)');
    sendScene(
      t.socket,
      playingScene(GameState.SHOW_CATEGORY, { rank: solo(player(1n, 40), player(2n, 1600)) }),
    );
    expect(badges()[1]!.text).toBe('1.6k');
    expect(slide()).toBe('translate(0%, 0%)');
  });

  // What reaches the list while its reveal slide runs: a repeated result scene with newer scores, and
  // the user's own answer reply on a slow link. The slide runs on and shows the newest values.
  it.each([
    [
      'a second result scene 250 ms in',
      250,
      () =>
        sendScene(
          t.socket,
          playingScene(GameState.SHOW_ROUND_RESULT, {
            rank: solo(player(ME, 30), player(2n, 1500)),
            playerAnswer: [{ playerId: ME, optionId: 12n, deltaScore: 0 }],
          }),
        ),
      { id: String(ME), badge: 'score', text: '30' },
    ],
    [
      'my own answer reply 200 ms in',
      200,
      () =>
        act(() =>
          t.socket.server.onAnswerReply(
            create(CallGameResponse_AnswerReplySchema, {
              playerAnswer: [{ playerId: ME, optionId: 12n, deltaScore: 20 }],
            }),
          ),
        ),
      { id: String(ME), badge: 'right', text: '' },
    ],
  ])('finishes the reveal slide whatever arrives meanwhile: %s', async (_case, at, arrive, mine) => {
    sendScene(t.socket, playingScene(GameState.ANSWERING, { rank: solo(player(ME, 10), player(2n, 1500)) }));
    renderQuiz(t.home, <PlayingUserList kind={PlayingUserListType.single} />);
    const slide = () => (q('[data-animated-list]') as HTMLElement).style.transform;
    sendScene(
      t.socket,
      playingScene(GameState.SHOW_ROUND_RESULT, { rank: solo(player(ME, 20), player(2n, 1500)) }),
    );
    await t.advance(at);
    arrive();
    expect(badges()[0]!.text).toBe('10');
    await t.advance(500 - at);
    expect(slide()).toBe('translate(150%, 0%)');
    expect(badges()[0]).toEqual(mine);
    await t.advance(500);
    expect(slide()).toBe('translate(0%, 0%)');
    expect(badges()[0]).toEqual(mine);
    // No slide runs any more: the next step shows at once.
    sendScene(
      t.socket,
      playingScene(GameState.SHOW_CATEGORY, { rank: solo(player(ME, 45), player(2n, 1500)) }),
    );
    expect(badges()[0]!.text).toBe('45');
  });

  it('takes what arrives while it slides back at the end of the slide', async () => {
    sendScene(t.socket, playingScene(GameState.ANSWERING, { rank: solo(player(ME, 10)) }));
    renderQuiz(t.home, <PlayingUserList kind={PlayingUserListType.single} />);
    sendScene(t.socket, playingScene(GameState.SHOW_ROUND_RESULT, { rank: solo(player(ME, 20)) }));
    await t.advance(500);
    await t.advance(200);
    sendScene(t.socket, playingScene(GameState.SHOW_ROUND_RESULT, { rank: solo(player(ME, 25)) }));
    expect(badges()[0]!.text).toBe('20');
    await t.advance(300);
    expect(badges()[0]!.text).toBe('25');
  });

  it('slides the blue list toward the start edge, to the right in Arabic', async () => {
    sendScene(t.socket, playingScene(GameState.ANSWERING, { rank: team(0, 0, { blue: [player(1n, 1)] }) }));
    renderQuiz(t.home, <PlayingUserList kind={PlayingUserListType.blue} />, 'ar');
    sendScene(
      t.socket,
      playingScene(GameState.SHOW_ROUND_RESULT, { rank: team(0, 0, { blue: [player(1n, 1)] }) }),
    );
    await t.advance(500);
    expect((q('[data-animated-list]') as HTMLElement).style.transform).toBe('translate(150%, 0%)');
    Misc.isRtlLanguage = false;
  });

  it('marks my own row', () => {
    sendScene(t.socket, playingScene(GameState.ANSWERING, { rank: solo(player(1n, 10), player(ME, 5)) }));
    renderQuiz(t.home, <PlayingUserList kind={PlayingUserListType.single} />);
    const mine = q(`[data-user-item="${ME}"]`)!;
    expect(mine.querySelector('[data-picture="assets/images/playing_user_item_me.png"]')).not.toBeNull();
    expect(q('[data-user-item="1"] [data-picture="assets/images/playing_user_item_me.png"]')).toBeNull();
  });

  it('jumps to my row after the next frame, clamped to what the list can scroll', () => {
    const rows = Array.from({ length: 14 }, (_, i) => player(BigInt(100 + i), 1));
    rows[10] = player(ME, 1);
    const sizes = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(14 * 45);
    sendScene(t.socket, playingScene(GameState.ANSWERING, { rank: solo(...rows) }));
    renderQuiz(t.home, <PlayingUserList kind={PlayingUserListType.single} />);
    const list = q('[data-list-scroll]') as HTMLElement;
    expect(list.scrollTop).toBe(0);
    vi.advanceTimersByTime(20);
    expect(list.scrollTop).toBe(320);
    sizes.mockRestore();
    scroll.mockRestore();
  });

  it.each([
    [10, 300, 1000, 320],
    [10, 300, 250, 250],
    [0, 300, 1000, 0],
  ])('row %i in %i visible of %i scrollable goes to %i', (index, visible, max, offset) => {
    expect(scrollOffsetFor(index, visible, max)).toBe(offset);
  });

  it('does not scroll when I am not listed', () => {
    const sizes = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    sendScene(
      t.socket,
      playingScene(GameState.ANSWERING, {
        rank: solo(...Array.from({ length: 14 }, (_, i) => player(BigInt(100 + i), 1))),
      }),
    );
    renderQuiz(t.home, <PlayingUserList kind={PlayingUserListType.single} />);
    vi.advanceTimersByTime(20);
    expect((q('[data-list-scroll]') as HTMLElement).scrollTop).toBe(0);
    sizes.mockRestore();
  });
});
