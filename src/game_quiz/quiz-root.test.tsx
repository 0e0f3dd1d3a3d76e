import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { startSettings } from '../game_base/shell/testing/engine-game-test-link';
import { GameQuiz } from './index';

const route = `quiz?data=${encodeURIComponent(JSON.stringify(startSettings({ logPrint: false })))}`;

let root: GameQuiz | undefined;
afterEach(() => root?.dispose());

it('ends the quiz when its view leaves for good, not on the trial unmount of StrictMode', async () => {
  // As the entry builds and shows it.
  root = new GameQuiz('quiz', 'game_quiz', route);
  const view = render(<StrictMode>{root.render()}</StrictMode>);
  await act(async () => {});
  expect(root.home.isDisposed).toBe(false);
  view.unmount();
  await act(async () => {});
  expect(root.home.isDisposed).toBe(true);
});
