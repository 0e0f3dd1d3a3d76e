import { create } from '@bufbuild/protobuf';
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  CallGameResponse_AnswerReplySchema,
  SubmitAnswerRequestSchema,
} from '../../../proto/gen/quiz_kelvo_pb';
import { PlayingStatus } from '../../game/home-status';
import { ButtonState, ColorType } from '../common/icon-text-button';
import {
  GameState,
  ME,
  playingScene,
  questionOf,
  quizViewBed,
  renderQuiz,
  type SceneInit,
  sendScene,
  soloSeats,
} from '../testing/scene-harness';
import { optionLook, PlayingAnswerView } from './playing-answer-view';

const t = quizViewBed();

const q = (selector: string) => document.querySelector(selector);
const option = (id: bigint) => q(`[data-option="${id}"]`) as HTMLElement;
const tap = (id: bigint) =>
  act(() => fireEvent.click(option(id).querySelector('[role=button]') ?? option(id)));
const sent = () => t.socket.sentOf(SubmitAnswerRequestSchema).map((r) => r.optionId);
const scene = (state: GameState, extra: SceneInit = {}) =>
  sendScene(
    t.socket,
    playingScene(state, { question: questionOf(), playerLayout: soloSeats(ME, 8n), ...extra }),
  );
const answer = (playerId: bigint, optionId: bigint, extra = {}) => ({
  playerId,
  optionId,
  headUrl: '',
  ...extra,
});

describe('optionLook', () => {
  it.each([
    [PlayingStatus.showingAnswer, true, true, ColorType.Green, ButtonState.normal, '#035A50'],
    [PlayingStatus.showingAnswer, true, false, ColorType.Yellow, ButtonState.inactive, 'rgba(0, 0, 0, 0.2)'],
    [PlayingStatus.showingAnswer, false, true, ColorType.Green, ButtonState.normal, '#035A50'],
    [PlayingStatus.showingAnswer, false, false, ColorType.Blue, ButtonState.disabled, '#152C76'],
    [PlayingStatus.choosingAnswer, true, false, ColorType.Yellow, ButtonState.normal, '#A54A00'],
    [PlayingStatus.choosingAnswer, false, true, ColorType.Blue, ButtonState.normal, '#152C76'],
  ])('%s, mine %s, right %s → %s %s outlined %s', (status, mine, correct, colorType, state, outline) => {
    expect(optionLook(status, mine, correct)).toEqual({ colorType, state, outline });
  });
});

describe('PlayingAnswerView', () => {
  it('sends a seated player’s tap once, takes none while it is pending and colours nothing before the reply', () => {
    scene(GameState.ANSWERING);
    renderQuiz(t.home, <PlayingAnswerView />);
    tap(12n);
    expect(sent()).toEqual([12n]);
    expect(option(12n).dataset.look).toBe('Blue/normal');
    // No press effect and no tap while the reply is out.
    expect(option(13n).querySelector('[role=button]')).toBeNull();
    tap(13n);
    expect(sent()).toEqual([12n]);
    act(() =>
      t.socket.server.onAnswerReply(
        create(CallGameResponse_AnswerReplySchema, { playerAnswer: [answer(ME, 12n)] }),
      ),
    );
    expect(option(12n).dataset.look).toBe('Yellow/normal');
    tap(11n);
    expect(sent()).toEqual([12n]);
  });

  it.each([
    ['a spectator', { playerLayout: soloSeats(8n) }, GameState.ANSWERING],
    ['the reveal', {}, GameState.SHOW_ROUND_RESULT],
  ])('refuses taps from %s', (_, extra, state) => {
    scene(state, extra);
    renderQuiz(t.home, <PlayingAnswerView />);
    tap(12n);
    expect(sent()).toEqual([]);
    expect(q('[role=button]')).toBeNull();
  });

  it.each([
    [{ deltaScore: 100, streakScore: 20 }, ['+80', '+20']],
    [{ deltaScore: 100, streakScore: 0 }, ['+100']],
    [{ deltaScore: 0, streakScore: 0 }, ['Me']],
  ])('tags my right answer %o as %o', (score, tag) => {
    scene(GameState.SHOW_ROUND_RESULT, { playerAnswer: [answer(ME, 12n, score)] });
    renderQuiz(t.home, <PlayingAnswerView />);
    const spans = [...option(12n).querySelectorAll('[data-score-tag] span')].map((s) => s.textContent);
    expect(spans).toEqual(tag);
  });

  it('shows nobody before my answer, then who chose what; on the reveal only the right option’s', () => {
    const others = Array.from({ length: 7 }, (_, i) => answer(BigInt(20 + i), 12n));
    scene(GameState.ANSWERING, { playerAnswer: [...others, answer(30n, 13n)] });
    renderQuiz(t.home, <PlayingAnswerView />);
    expect(q('[data-other-avatar]')).toBeNull();
    scene(GameState.ANSWERING, { playerAnswer: [answer(ME, 12n), ...others, answer(30n, 13n)] });
    expect(option(12n).querySelectorAll('[data-other-avatar]').length).toBe(5);
    expect(option(12n).querySelector('[data-more]')!.textContent).toBe('+2');
    expect(option(13n).querySelectorAll('[data-other-avatar]').length).toBe(1);
    scene(GameState.SHOW_ROUND_RESULT, { playerAnswer: [answer(ME, 12n), ...others, answer(30n, 13n)] });
    expect(option(13n).querySelectorAll('[data-other-avatar]').length).toBe(0);
    const tick = option(12n).querySelector<HTMLElement>(
      '[data-picture="assets/images/playing_answer_right.png"]',
    )!;
    // Pinned to the top, 6 beyond the end edge and 5 above the bottom.
    expect([tick.style.top, tick.style.insetInlineEnd, tick.style.height, tick.style.width]).toEqual([
      '0px',
      '-6px',
      'calc(100% - 5px)',
      '35px',
    ]);
  });

  it('lets an option I did not choose show six avatars before the count', () => {
    const others = Array.from({ length: 8 }, (_, i) => answer(BigInt(20 + i), 13n));
    scene(GameState.ANSWERING, { playerAnswer: [answer(ME, 12n), ...others] });
    renderQuiz(t.home, <PlayingAnswerView />);
    expect(option(13n).querySelectorAll('[data-other-avatar]').length).toBe(6);
    expect(option(13n).querySelector('[data-more]')!.textContent).toBe('+2');
  });

  it('enters the options at 100 to 400 ms, anew for a new question but not for a scene update', async () => {
    scene(GameState.ANSWERING);
    renderQuiz(t.home, <PlayingAnswerView />);
    const opacities = () =>
      [...document.querySelectorAll<HTMLElement>('[data-option-entrance]')].map((e) => e.style.opacity);
    expect(opacities()).toEqual(['0', '0', '0', '0']);
    await t.advance(200);
    expect(opacities()).toEqual(['0.5', '0', '0', '0']);
    await t.advance(400);
    expect(opacities()).toEqual(['1', '1', '1', '1']);
    scene(GameState.ANSWERING, { playerAnswer: [answer(30n, 13n)] });
    expect(opacities()).toEqual(['1', '1', '1', '1']);
    const next = questionOf({
      questionId: 101n,
      option: [
        { optionId: 21n, content: 'A' },
        { optionId: 22n, content: 'B' },
      ],
    });
    sendScene(t.socket, playingScene(GameState.ANSWERING, { question: next }));
    expect(opacities()).toEqual(['0', '0']);
  });

  it('draws a short label at 19 on one line and a long one on two lines at 12', () => {
    const long = 'The longest river that flows through the whole continent of South America';
    scene(GameState.ANSWERING, {
      question: questionOf({
        option: [
          { optionId: 11n, content: 'Mars' },
          { optionId: 12n, content: long },
        ],
      }),
    });
    renderQuiz(t.home, <PlayingAnswerView />);
    expect(option(11n).querySelector('[data-label-lines]')!.getAttribute('data-label-lines')).toBe('1');
    expect(option(12n).querySelector('[data-label-lines]')!.getAttribute('data-label-lines')).toBe('2');
  });

  it('keeps an empty 232-high area without options', () => {
    sendScene(t.socket, playingScene(GameState.ANSWERING));
    renderQuiz(t.home, <PlayingAnswerView />);
    const area = q('[data-answers]') as HTMLElement;
    expect([area.children.length, area.style.height]).toEqual([0, '232px']);
  });
});
