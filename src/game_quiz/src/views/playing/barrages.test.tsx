import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameFont } from '../../../../game_base/extensions/game-font';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import {
  BroadGameResponse_GameBarrageSchema,
  BroadGameResponse_GameBroadcastSchema,
  type CallGameResponse_PlayerBarrageSchema,
  CallGameResponse_PlayerBubbleSchema,
} from '../../../proto/gen/quiz_kelvo_pb';
import {
  GameState,
  playingScene,
  quizViewBed,
  renderQuiz,
  type SceneInit,
  sendScene,
} from '../testing/scene-harness';
import { BARRAGE_NAME_COLOR, barrageSpans, barrageText } from './barrage-text';
import { GameBroadcastType, GameBroadcastWidget } from './game-broadcast-widget';
import { chooseBarrage, MyBroadcastWidget } from './my-broadcast-widget';

const t = quizViewBed({ fakeTimers: true });

/** Moves both the timers and the animation clock on. */
const pass = (ms: number) =>
  act(async () => {
    for (let passed = 0; passed < ms; passed += 50) {
      const step = Math.min(50, ms - passed);
      t.clock.advance(step);
      await vi.advanceTimersByTimeAsync(step);
    }
  });
const broadcast = (...names: string[]) =>
  act(() =>
    t.socket.server.onGameBroadcast(
      create(BroadGameResponse_GameBroadcastSchema, {
        gameBarrage: names.map((nickName, i) => ({
          playerId: BigInt(i + 1),
          nickName,
          barrage: { case: 'firstAnswer' as const, value: {} },
        })),
      }),
    ),
  );
const shownName = () => document.querySelector('[data-game-broadcast] [data-highlight]')?.textContent ?? null;
const texts = lookupAppLocalizations('en');
const style = GameFont.textStyle({ fontSize: 13 });

describe('room barrages', () => {
  it('shows the barrages of one broadcast in order, 1.9 s each, then a later broadcast’s', async () => {
    renderQuiz(t.home, <GameBroadcastWidget kind={GameBroadcastType.player} />);
    broadcast('Ann', 'Bo', 'Cy');
    await pass(20);
    const seen: (string | null)[] = [];
    await pass(500);
    broadcast('Dee');
    for (let t = 0; t < 4 * 1900; t += 100) {
      await pass(100);
      seen.push(shownName());
    }
    const changes = seen.filter((name, i) => name !== seen[i - 1]);
    // One after another with no overlap; the second broadcast waits behind the first.
    expect(changes).toEqual(['Ann', 'Bo', 'Cy', 'Dee', null]);
    // 1.9 s each, from the start of its entrance to the end of its leave.
    const shownFor = (name: string) => seen.filter((n) => n === name).length;
    expect([shownFor('Bo'), shownFor('Cy'), shownFor('Dee')]).toEqual([19, 19, 19]);
  });

  it('fades the strip in over 200 ms and out over 200 ms after 1.5 s', async () => {
    renderQuiz(t.home, <GameBroadcastWidget kind={GameBroadcastType.player} />);
    broadcast('Ann');
    await pass(20);
    const box = document.querySelector<HTMLElement>('[data-game-broadcast]')!;
    await pass(100);
    expect(Number(box.style.opacity)).toBeGreaterThan(0);
    expect(Number(box.style.opacity)).toBeLessThan(1);
    await pass(1600);
    expect(box.style.opacity).toBe('1');
    await pass(200);
    expect(box.style.opacity).toBe('0');
  });

  it('drops what is queued when the lane goes away', async () => {
    const view = renderQuiz(t.home, <GameBroadcastWidget kind={GameBroadcastType.audience} />);
    broadcast('Ann', 'Bo');
    await pass(20);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['Abcdefghij', 'Abcdefghij'],
    ['Abcdefghijk', 'Abcdefgh...'],
  ])('highlights %s as %s at every occurrence', (name, shown) => {
    const spans = barrageSpans(`${name} and ${name}`, name, style);
    expect(spans.map((s) => [s.text, s.style?.color === BARRAGE_NAME_COLOR])).toEqual([
      [shown, true],
      [' and ', false],
      [shown, true],
    ]);
  });

  it('shows a text without the name plain', () => {
    expect(barrageSpans('Someone is first!', 'Ann', style)).toEqual([{ text: 'Someone is first!', style }]);
  });

  it.each([
    ['firstAnswer', 'Ann is the first to submit!'],
    ['enterTop3', 'Ann breaks into the TOP 3!'],
    ['firstPlace', 'Ann is in first place!'],
  ] as const)('words %s as "%s"', (kind, text) => {
    const barrage = create(BroadGameResponse_GameBarrageSchema, {
      nickName: 'Ann',
      barrage: { case: kind, value: {} },
    });
    expect(barrageText(barrage, texts)).toBe(text);
  });

  it('draws nothing for a barrage of no kind', () => {
    expect(
      barrageText(create(BroadGameResponse_GameBarrageSchema, { nickName: 'Ann' }), texts),
    ).toBeUndefined();
  });
});

describe('own bubbles', () => {
  const bubble = (...kinds: ('farAhead' | 'amazingSpeed' | 'streakCorrect')[]) =>
    create(CallGameResponse_PlayerBubbleSchema, {
      playerBarrage: kinds.map((kind): MessageInitShape<typeof CallGameResponse_PlayerBarrageSchema> => {
        if (kind === 'streakCorrect') return { barrage: { case: kind, value: { streakCorrectNum: 3 } } };
        return { barrage: { case: kind, value: {} } };
      }),
    });
  const teamRank = (red: number, blue: number): SceneInit['rank'] => ({
    rank: {
      case: 'teamRank',
      value: {
        red: Array.from({ length: red }, (_, i) => ({ playerId: BigInt(i + 1) })),
        blue: Array.from({ length: blue }, (_, i) => ({ playerId: BigInt(i + 10) })),
      },
    },
  });
  const withRank = (rank: SceneInit['rank'], groupMode: number) =>
    sendScene(t.socket, { ...playingScene(GameState.ANSWERING, { rank }), gameConfig: { groupMode } });

  it.each([
    [
      '1 against 1, far ahead then a streak',
      teamRank(1, 1),
      1,
      ['farAhead', 'streakCorrect'],
      'streakCorrect',
    ],
    ['1 against 1, only far ahead', teamRank(1, 1), 1, ['farAhead'], undefined],
    ['2 against 2', teamRank(2, 2), 1, ['farAhead', 'streakCorrect'], 'farAhead'],
    ['solo', undefined, 0, ['farAhead'], 'farAhead'],
  ] as const)('%s shows %s', (_, rank, groupMode, kinds, shown) => {
    withRank(rank, groupMode);
    expect(chooseBarrage(bubble(...kinds), t.home)?.barrage.case).toBe(shown);
  });

  it('shows a bubble 1.5 s; one that replaces it after 1 s stays its full 1.5 s', async () => {
    renderQuiz(t.home, <MyBroadcastWidget />);
    const shown = () => document.querySelector('[data-my-broadcast]')!.getAttribute('data-my-broadcast');
    act(() => t.socket.server.onPlayerBubble(bubble('amazingSpeed')));
    expect(shown()).toBe('amazingSpeed');
    expect(document.body.textContent).toContain('Incredible speed!');
    await pass(1000);
    act(() => t.socket.server.onPlayerBubble(bubble('streakCorrect')));
    expect(document.body.textContent).toContain('3 Consecutive Correct');
    await pass(1000);
    expect(shown()).toBe('streakCorrect');
    await pass(500);
    expect(shown()).toBe('');
  });
});
