import { create } from '@bufbuild/protobuf';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadGameFonts } from '../../../game_base/fonts/game-fonts';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { vec2 } from '../../../game_base/misc/vector2';
import { renderedFrames } from '../../../game_base/ui/widgets/testing/rendered-frames';
import { GameState } from '../../proto/gen/quiz_kelvo_game_common_pb';
import { KelvoHistoryScoreDetailInfoSchema } from '../../proto/gen/quiz_kelvorank_pb';
import { JoinTeamDialog } from './dialog/join-dialogs';
import { GameResultPage } from './ending/game-result-page';
import { TeamPrepareWidget } from './prepare/team-prepare-widget';
import { renderQuizScreen } from './testing/quiz-view-harness';
import { makeHome, renderQuiz } from './testing/scene-harness';

// The quiz's texts where they run longest, laid out by the browser with the game fonts: each stays
// whole inside its box, scaled down where the box is too small for it at its full size.

const PHONES = [320, 376] as const;

beforeAll(async () => {
  await loadGameFonts();
});
beforeEach(() => {
  Misc.packageName = 'game_quiz';
});
afterEach(() => {
  cleanup();
  UIMisc.screenSize = vec2(376, 812);
});

/** Where a text's words lie on screen (a space hanging past a wrapped line's end draws nothing). */
function wordsOf(element: Element): { box: DOMRect; lines: number } {
  const rects: DOMRect[] = [];
  const range = document.createRange();
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      rects.push(...range.getClientRects());
    }
  }
  const left = Math.min(...rects.map((r) => r.left));
  const top = Math.min(...rects.map((r) => r.top));
  const box = new DOMRect(
    left,
    top,
    Math.max(...rects.map((r) => r.right)) - left,
    Math.max(...rects.map((r) => r.bottom)) - top,
  );
  return { box, lines: new Set(rects.map((r) => Math.round(r.top))).size };
}

function expectWithin(inner: DOMRect, outer: DOMRect, what: string) {
  expect(inner.left, `${what}: left`).toBeGreaterThanOrEqual(outer.left - 1);
  expect(inner.right, `${what}: right`).toBeLessThanOrEqual(outer.right + 1);
  expect(inner.top, `${what}: top`).toBeGreaterThanOrEqual(outer.top - 1);
  expect(inner.bottom, `${what}: bottom`).toBeLessThanOrEqual(outer.bottom + 1);
}

const teamScene = {
  gameState: GameState.PREPARE,
  gameConfig: { groupMode: 1, maxMemberNum: 6 },
  playerLayout: {
    layout: {
      case: 'teamLayout' as const,
      value: { redTeam: { redLayoutInfo: [] }, blueTeam: { redLayoutInfo: [] } },
    },
  },
};

describe('the join-team captions', () => {
  const cases = ['es', 'pt', 'tr', 'ur', 'en', 'ar'].flatMap((code) => PHONES.map((w) => [code, w] as const));
  /** The captions of the screen's buttons, in order, in their boxes: each stands whole in its two lines. */
  function expectWhole(labels: readonly string[]) {
    const buttons = [...document.querySelectorAll('[data-button-state] > [data-nine-slice]')].filter((b) =>
      labels.includes(b.querySelector('[data-fill]')?.textContent ?? ''),
    );
    expect(buttons.map((b) => b.querySelector('[data-fill]')!.textContent)).toEqual(labels);
    for (const [i, button] of buttons.entries()) {
      const label = labels[i]!;
      const fill = button.querySelector('[data-fill]')!;
      const words = wordsOf(fill);
      expect(words.lines, `${label}: lines`).toBeLessThanOrEqual(2);
      expect(fill.scrollWidth, `${label}: cut`).toBeLessThanOrEqual(fill.clientWidth + 1);
      expectWithin(words.box, fill.getBoundingClientRect(), label);
      expectWithin(words.box, button.getBoundingClientRect(), `${label} in its button`);
    }
  }

  it.for(cases)('in %s on a phone %i wide stand whole in their two lines', async ([code, width]) => {
    UIMisc.screenSize = vec2(width, 812);
    const quiz = renderQuizScreen(<TeamPrepareWidget />, { languageCode: code });
    act(() => quiz.scene(teamScene, true));
    await document.fonts.ready;
    await renderedFrames();
    expectWhole([quiz.texts.game_quiz_2, quiz.texts.game_quiz_1]);
  });

  it.for(cases)("in %s on a phone %i wide stand whole in an invitation's buttons", async ([code, width]) => {
    UIMisc.screenSize = vec2(width, 812);
    const quiz = renderQuizScreen(<JoinTeamDialog userName="Mateo" isTeamGame />, { languageCode: code });
    await document.fonts.ready;
    await renderedFrames();
    expectWhole([quiz.texts.game_quiz_38, quiz.texts.game_quiz_37]);
  });
});

describe("the result page's title", () => {
  const player = (playerId: bigint, score: number) => ({
    playerId,
    score,
    name: `P${playerId}`,
    headUrl: '',
  });
  const redWins = create(KelvoHistoryScoreDetailInfoSchema, {
    team: 1,
    redPlayerScores: [player(10n, 150)],
    bluePlayerScores: [player(20n, 100)],
  });
  const cases = ['pt', 'es', 'en', 'ar'].flatMap((code) => PHONES.map((w) => [code, w] as const));
  it.for(cases)('in %s on a phone %i wide stands on one line in its box', async ([code, width]) => {
    UIMisc.screenSize = vec2(width, 812);
    const { home } = makeHome();
    renderQuiz(home, <GameResultPage detail={redWins} />, code);
    await document.fonts.ready;
    await renderedFrames();
    const title = document.querySelector('[data-result-title]')!;
    const fill = title.querySelector('[data-fill]')!;
    const words = wordsOf(fill);
    expect(words.lines).toBe(1);
    expectWithin(words.box, title.getBoundingClientRect(), fill.textContent ?? '');
    home.dispose();
  });
});
