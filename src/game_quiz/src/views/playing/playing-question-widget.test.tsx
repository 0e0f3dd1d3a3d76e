import { create } from '@bufbuild/protobuf';
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../../game_base/misc/misc';
import { CallGameResponse_AnswerReplySchema } from '../../../proto/gen/quiz_kelvo_pb';
import {
  GameState,
  ME,
  playingScene,
  questionOf,
  quizViewBed,
  renderQuiz,
  seconds,
  sendScene,
  soloSeats,
} from '../testing/scene-harness';
import { PlayingQuestionWidget } from './playing-question-widget';

const t = quizViewBed();

const q = (selector: string) => document.querySelector(selector);
const mainContent = () =>
  q('[data-cross-fade=current] [data-main-content]')?.getAttribute('data-main-content');
const clock = () => q('[data-clock]')?.getAttribute('data-clock');
const answering = (n: number, extra = {}) =>
  sendScene(
    t.socket,
    playingScene(GameState.ANSWERING, {
      downTime: seconds(n),
      question: questionOf(),
      playerLayout: soloSeats(ME, 8n),
      ...extra,
    }),
  );

describe('PlayingQuestionWidget', () => {
  it.each([
    ['a question of type 3', { question: questionOf({ questionType: 3 }) }],
    ['no question at all', {}],
  ])('shows the update card for %s; each tap asks the host', (_, scene) => {
    const invoke = vi.spyOn(Misc, 'invokeMethod').mockResolvedValue(undefined);
    sendScene(t.socket, playingScene(GameState.ANSWERING, scene));
    renderQuiz(t.home, <PlayingQuestionWidget />);
    expect(mainContent()).toBe('unknown');
    const button = q('[data-update-now]')!;
    act(() => fireEvent.click(button));
    act(() => fireEvent.click(button));
    expect(invoke.mock.calls).toEqual([['appNeedUpdate'], ['appNeedUpdate']]);
  });

  it('fades into the category card over 150 ms and switches to the question at once', async () => {
    sendScene(t.socket, playingScene(GameState.ANSWERING, { question: questionOf() }));
    renderQuiz(t.home, <PlayingQuestionWidget />);
    sendScene(
      t.socket,
      playingScene(GameState.SHOW_CATEGORY, { question: questionOf({ categoryName: 'Space' }) }),
    );
    expect(mainContent()).toBe('category');
    const layer = q('[data-cross-fade=current]') as HTMLElement;
    expect(layer.style.opacity).toBe('0');
    await t.advance(150);
    expect(layer.style.opacity).toBe('1');
    expect(document.body.textContent).toContain('Space');
    sendScene(t.socket, playingScene(GameState.ANSWERING, { question: questionOf() }));
    expect(mainContent()).toBe('question');
    await t.advance(0);
    expect(q('[data-category]')).toBeNull();
  });

  it('turns the clock red and blinks the frame from 4 s for a seated player until the next change after the answer', () => {
    answering(6);
    renderQuiz(t.home, <PlayingQuestionWidget />);
    answering(5);
    expect([clock(), q('[data-warning]')]).toEqual(['normal', null]);
    expect((q('[data-clock]') as HTMLElement).style.color).toBe('#793005');
    answering(4);
    expect(clock()).toBe('warning');
    expect(q('[data-warning]')).not.toBeNull();
    const mine = { playerId: ME, optionId: 12n };
    act(() =>
      t.socket.server.onAnswerReply(create(CallGameResponse_AnswerReplySchema, { playerAnswer: [mine] })),
    );
    // Still shown until the countdown changes.
    expect(clock()).toBe('warning');
    answering(3, { playerAnswer: [mine] });
    expect([clock(), q('[data-warning]')]).toEqual(['normal', null]);
  });

  it('never warns a spectator, who gets the history button and the audience barrages', () => {
    sendScene(
      t.socket,
      playingScene(GameState.ANSWERING, {
        downTime: seconds(2),
        question: questionOf(),
        playerLayout: soloSeats(8n),
      }),
    );
    renderQuiz(t.home, <PlayingQuestionWidget />);
    answering(1, { playerLayout: soloSeats(8n) });
    expect([clock(), q('[data-warning]')]).toEqual(['normal', null]);
    expect(q('[data-history-button]')).not.toBeNull();
    expect(q('[data-game-broadcast=audience]')).not.toBeNull();
    expect(q('[data-my-broadcast]')).toBeNull();
  });

  it('gives a player the own bubble and no history button', () => {
    answering(9);
    renderQuiz(t.home, <PlayingQuestionWidget />);
    expect(q('[data-history-button]')).toBeNull();
    expect(q('[data-my-broadcast]')).not.toBeNull();
  });

  it('leaves the badge empty before the first scene and without a question count, reads index 0 after a scene without a question', () => {
    renderQuiz(t.home, <PlayingQuestionWidget />);
    const badge = () => q('[data-question-badge]')!.textContent;
    expect(badge()).toBe('');
    sendScene(t.socket, {
      ...playingScene(GameState.ANSWERING, { question: questionOf({ index: 3 }) }),
      gameConfig: { questionCount: 0 },
    });
    expect(badge()).toBe('');
    expect(q('[data-clock]')).not.toBeNull();
    sendScene(t.socket, {
      ...playingScene(GameState.ANSWERING, { question: questionOf({ index: 3 }) }),
      gameConfig: { questionCount: 10 },
    });
    expect(badge()).toBe('Question 3/10');
    sendScene(t.socket, playingScene(GameState.SHOW_ROUND_RESULT));
    expect(badge()).toBe('Question 0/10');
  });

  it('reads the count first in Arabic', () => {
    sendScene(t.socket, {
      ...playingScene(GameState.ANSWERING, { question: questionOf({ index: 3 }) }),
      gameConfig: { questionCount: 10 },
    });
    renderQuiz(t.home, <PlayingQuestionWidget />, 'ar');
    expect(q('[data-question-badge]')!.textContent).toBe('السؤال 10/3');
  });

  it('draws an Arabic question right to left on an English screen', () => {
    sendScene(
      t.socket,
      playingScene(GameState.ANSWERING, {
        question: questionOf({ content: 'ما هو أكبر كوكب في النظام الشمسي؟' }),
      }),
    );
    renderQuiz(t.home, <PlayingQuestionWidget />);
    const text = q('[data-question-text]') as HTMLElement;
    expect([text.dir, text.style.textAlign]).toEqual(['rtl', 'right']);
  });
});
