import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GAME_FONT_FAMILY } from '../../../../game_base/extensions/game-font';
import { GameState, quizViewBed, renderQuiz, seconds, sendScene } from '../testing/scene-harness';
import { CountdownPage } from './countdown-page';
import { countdownTipTitleAsset } from './countdown-tips';

const t = quizViewBed();

const countdownAt = (n: number) =>
  sendScene(t.socket, { gameState: GameState.STARTING, downTime: seconds(n) });
const numbers = () =>
  [...document.querySelectorAll('[data-countdown-number]')].map((e) => ({
    asset: e.getAttribute('data-countdown-number'),
    leaving: e.hasAttribute('data-leaving'),
  }));
const page = () => document.querySelector('[data-countdown-page]:not([data-cross-fade=leaving] *)');
const shownKind = () =>
  document
    .querySelector('[data-cross-fade=current] [data-countdown-page]')
    ?.getAttribute('data-countdown-page');

describe('CountdownPage', () => {
  it.each([
    [7, 'assets/images/countdown_1.png'],
    [5, 'assets/images/countdown_5.png'],
    [0, 'assets/images/countdown_1.png'],
    [-2, 'assets/images/countdown_1.png'],
  ])('countdown %i shows %s', (n, asset) => {
    renderQuiz(t.home, <CountdownPage />);
    countdownAt(n);
    expect(numbers()).toEqual([{ asset, leaving: false }]);
  });

  it('swaps 3 for 2 half and half; a repeated 3 changes nothing', async () => {
    renderQuiz(t.home, <CountdownPage />);
    countdownAt(3);
    await t.advance(300);
    countdownAt(3);
    expect(numbers()).toEqual([{ asset: 'assets/images/countdown_3.png', leaving: false }]);
    countdownAt(2);
    expect(numbers()).toEqual([
      { asset: 'assets/images/countdown_3.png', leaving: true },
      { asset: 'assets/images/countdown_2.png', leaving: false },
    ]);
    const [old, next] = document.querySelectorAll<HTMLElement>('[data-countdown-number]');
    await t.advance(75);
    expect([old!.style.opacity, next!.style.opacity]).toEqual(['0.5', '0']);
    await t.advance(150);
    expect(next!.style.opacity).toBe('0.5');
    await t.advance(75);
    expect(numbers()).toEqual([{ asset: 'assets/images/countdown_2.png', leaving: false }]);
    expect(next!.style.opacity).toBe('1');
  });

  it('swaps two numbers that draw one picture, 7 for 6', async () => {
    renderQuiz(t.home, <CountdownPage />);
    countdownAt(7);
    await t.advance(300);
    countdownAt(6);
    expect(numbers()).toEqual([
      { asset: 'assets/images/countdown_1.png', leaving: true },
      { asset: 'assets/images/countdown_1.png', leaving: false },
    ]);
    await t.advance(300);
    expect(numbers()).toEqual([{ asset: 'assets/images/countdown_1.png', leaving: false }]);
  });

  it('plays the start animation once on countdown → playing, then empties with a fade', async () => {
    renderQuiz(t.home, <CountdownPage />);
    countdownAt(1);
    sendScene(t.socket, { gameState: GameState.SHOW_CATEGORY, downTime: seconds(3) });
    expect(shownKind()).toBe('start');
    await t.advance(150);
    expect(document.querySelector('[data-start-animation]')).not.toBeNull();
    await t.advance(150);
    // The animation has ended; the page fades to empty over 300 ms.
    await t.advance(0);
    expect(shownKind()).toBe('empty');
    await t.advance(300);
    expect(document.querySelector('[data-start-animation]')).toBeNull();
    // A later scene of the same stage plays nothing again.
    sendScene(t.socket, { gameState: GameState.ANSWERING, downTime: seconds(9) });
    expect(shownKind()).toBe('empty');
  });

  it('never plays it from prepare straight to playing', () => {
    renderQuiz(t.home, <CountdownPage />);
    sendScene(t.socket, { gameState: GameState.PREPARE });
    sendScene(t.socket, { gameState: GameState.SHOW_CATEGORY, downTime: seconds(3) });
    expect(shownKind()).toBe('empty');
    expect(page()).not.toBeNull();
  });

  it('keeps the card closed in the layout and for later countdowns', async () => {
    renderQuiz(t.home, <CountdownPage />);
    countdownAt(4);
    const card = () =>
      document.querySelector('[data-cross-fade=current] [data-countdown-tips]')!.parentElement!;
    expect(card().style.visibility).toBe('');
    act(() => fireEvent.click(document.querySelector('[data-tip-close]')!));
    expect(card().style.visibility).toBe('hidden');
    sendScene(t.socket, { gameState: GameState.PREPARE });
    countdownAt(5);
    await t.advance(300);
    expect(card().style.visibility).toBe('hidden');
    expect(screen.getAllByText(/No points for incorrect/).length).toBeGreaterThan(0);
  });

  it.each([
    ['tr', 'assets/images/countdown_tip_title_tr.png'],
    ['id', 'assets/images/countdown_tip_title_id.png'],
  ])('titles the card in %s with %s', (code, asset) => {
    expect(countdownTipTitleAsset(code)).toBe(asset);
  });

  it.each([
    ['in', 'assets/images/countdown_tip_title_id.png'],
    ['fr', 'assets/images/countdown_tip_title_en.png'],
    ['pt-BR', 'assets/images/countdown_tip_title_pt.png'],
  ])('titles the card for the host language %s with %s', (code, asset) => {
    renderQuiz(t.home, <CountdownPage />, code);
    countdownAt(3);
    expect(document.querySelector('[data-tip-title] img')!.getAttribute('src')).toBe(asset);
  });

  it('writes the card in the game font', () => {
    renderQuiz(t.home, <CountdownPage />);
    countdownAt(3);
    const family = document.querySelector<HTMLElement>('[data-tip-text]')!.style.fontFamily;
    expect(family.replaceAll('"', "'")).toBe(GAME_FONT_FAMILY);
  });
});
