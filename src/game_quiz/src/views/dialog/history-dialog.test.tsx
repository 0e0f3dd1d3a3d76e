import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewAnimations } from '../../../../game_base/view_animation/view-animator';
import { ResultCode } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import {
  KelvoQueryHistoryDetailReplySchema,
  KelvoQueryHistoryDetailRequestSchema,
  KelvoQueryHistoryReplySchema,
  KelvoQueryHistoryRequestSchema,
} from '../../../proto/gen/quiz_kelvorank_pb';
import { EventController } from '../../controllers/event-controller';
import { type QuizScreen, renderQuizScreen } from '../testing/quiz-view-harness';
import { installTestClock } from '../testing/scene-harness';
import { HistoryDialogForm, openHistoryDialog } from './open-history-dialog';

let quiz: QuizScreen;

beforeEach(() => {
  vi.useFakeTimers();
  installTestClock();
  quiz = renderQuizScreen(<EventController />);
  act(() => vi.advanceTimersByTime(20));
});
afterEach(() => {
  cleanup();
  quiz.home.dispose();
  ViewAnimations.use();
  vi.useRealTimers();
});

const games = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    team: 0,
    participantsNum: 3,
    gameRoomId: 500n + BigInt(page),
    index: BigInt(page * 10 + i),
    startTimestamp: 0n,
    endTimestamp: 60_000n,
  }));
const pagesAsked = () =>
  quiz.socket.sentOf(KelvoQueryHistoryRequestSchema).map((r) => Number(r.pageInfo?.current));
async function answerPage(page: number, n: number, total: number, code = ResultCode.OK) {
  await act(async () => {
    quiz.server.onRoomHistoryScores(
      create(KelvoQueryHistoryReplySchema, {
        code,
        historyScoreInfo: games(page, n),
        pageInfo: { current: BigInt(page), total: BigInt(total) },
      }),
    );
  });
}
const open = async () => {
  act(() => void openHistoryDialog(HistoryDialogForm.tip));
  await act(async () => vi.advanceTimersByTime(20));
};
const scrollToEnd = () => {
  // The paged list's scrolling box.
  const scroller = [...document.querySelectorAll<HTMLElement>('[data-history-list] *')].find((e) =>
    ['auto', 'scroll'].includes(e.style.overflowY),
  )!;
  Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(scroller, 'clientHeight', { value: 300, configurable: true });
  scroller.scrollTop = 700;
  act(() => fireEvent.scroll(scroller));
};

describe('HistoryDialog', () => {
  it('asks page 1 when it opens and ends on the recent-records note after page 5 of 50', async () => {
    await open();
    expect(pagesAsked()).toEqual([1]);
    expect(quiz.socket.sentOf(KelvoQueryHistoryRequestSchema)[0]).toMatchObject({
      appId: 'Vemmo',
      pageInfo: { size: 10n },
    });
    await answerPage(1, 10, 50);
    expect(screen.getByText('Past Results', { selector: '[data-fill]' })).toBeTruthy();
    for (let page = 2; page <= 5; page++) {
      scrollToEnd();
      expect(pagesAsked().at(-1)).toBe(page);
      await answerPage(page, 10, 50);
    }
    expect(document.querySelectorAll('[data-history-tile]').length).toBe(50);
    expect(screen.getByText('Showing recent 50 records only')).toBeTruthy();
    scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5]);
  });

  it('shows the empty view for a failed first page', async () => {
    await open();
    await answerPage(1, 0, 0, ResultCode.SERVER_UNAVAILABLE);
    expect(screen.getByText('No data yet')).toBeTruthy();
  });

  it('opens a tapped game’s record from the detail reply; a failed detail opens nothing', async () => {
    await open();
    await answerPage(1, 2, 2);
    const row = document.querySelector('[data-smart-gesture]')!;
    act(() => {
      fireEvent.pointerDown(row, { clientX: 5, clientY: 5 });
      fireEvent.pointerUp(row, { clientX: 5, clientY: 5 });
    });
    expect(quiz.socket.sentOf(KelvoQueryHistoryDetailRequestSchema)).toMatchObject([
      { appId: 'Vemmo', gameRoomId: 501n, index: 10n },
    ]);
    await act(async () => {
      quiz.server.onRoomHistoryScoresDetail(
        create(KelvoQueryHistoryDetailReplySchema, { code: ResultCode.SERVER_UNAVAILABLE }),
      );
    });
    expect(document.querySelector('[data-history-record]')).toBeNull();
    await act(async () => {
      quiz.server.onRoomHistoryScoresDetail(
        create(KelvoQueryHistoryDetailReplySchema, {
          code: ResultCode.OK,
          historyScoreDetailInfo: {
            team: 0,
            individualPlayerScores: [{ playerId: 1n, name: 'Ann', score: 30 }],
          },
        }),
      );
    });
    expect(document.querySelector('[data-history-record]')).not.toBeNull();
    // History rows have no gift button, and the close button closes the record.
    expect(document.querySelector('[data-history-record] [data-gift]')).toBeNull();
    act(() => fireEvent.click(document.querySelector('[data-history-record] [data-result-close] button')!));
    await act(async () => vi.advanceTimersByTime(500));
    expect(document.querySelector('[data-history-record]')).toBeNull();
  });
});
