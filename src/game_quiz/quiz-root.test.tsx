import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { GameQuiz } from './index';

const room = {
  token: 't',
  appVersion: '1',
  appRoomId: '7',
  displayRoomId: '8',
  marginTop: 0,
  marginBottom: 0,
  webSocketHosts: ['ws://127.0.0.1:1/ws'],
  envType: '1',
  logPrint: false,
  clientFileHosts: ['http://127.0.0.1:3'],
  gameFileHosts: ['http://127.0.0.1:4'],
  languageCode: 'en',
  isLowerDevice: false,
};
const user = {
  userId: '11',
  displayUserId: '11',
  nickname: 'Ana',
  headUrlLow: '',
  headUrlHigh: '',
  role: '1',
};
const route = `quiz?data=${encodeURIComponent(JSON.stringify({ user, room }))}`;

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
