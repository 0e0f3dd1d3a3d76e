import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { UserConfig, UserRole } from '../../../../game_base/misc/user-config';
import { vec2 } from '../../../../game_base/misc/vector2';
import { GameState, ResultCode } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import {
  CallGameResponse_JoinGameReplySchema,
  JoinGameRequestSchema,
  ShotOffSeatRequestSchema,
  StartGameRequestSchema,
  TeamType,
} from '../../../proto/gen/quiz_kelvo_pb';
import { EventController } from '../../controllers/event-controller';
import { DialogRouterName } from '../../game/dialog-router-name';
import { answerQuizHostCall } from '../../game/quiz-host-calls';
import { DialogPage } from '../common/dialog-page';
import { PageListView } from '../common/page-list-view';
import { type QuizScreen, renderQuizScreen } from '../testing/quiz-view-harness';
import { ME } from '../testing/scene-harness';
import { JoinGamingTipDialog, JoinTeamDialog, StartGameTipDialog } from './join-dialogs';
import { openRemovePlayerDialog } from './remove-player-dialog';
import { removeListHeight } from './remove-player-layout';
import { REWARD_PANEL_MAX, REWARD_PANEL_MIN, RewardDialog } from './reward-dialog';

const BIG_ROOM = '9007199254740993';

beforeEach(() => {
  UIMisc.screenSize = vec2(376, 812);
  Misc.packageName = 'game_quiz';
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Taps the button whose label reads `label` (a label is drawn as stroke and fill copies). */
const tap = (label: string) => act(() => fireEvent.click(screen.getAllByText(label)[0]!));
const seat = (playerId: bigint, name = `P${playerId}`) => ({ playerId, name, headUrl: '' });
const solo = (...ids: bigint[]) => ({
  layout: { case: 'individualLayout' as const, value: { layoutInfo: ids.map((id) => seat(id)) } },
});
const team = (red: bigint[], blue: bigint[]) => ({
  layout: {
    case: 'teamLayout' as const,
    value: {
      redTeam: { redLayoutInfo: red.map((id) => seat(id)) },
      blueTeam: { redLayoutInfo: blue.map((id) => seat(id)) },
    },
  },
});

function openTip(quiz: QuizScreen, name: DialogRouterName, content: React.ReactNode) {
  let result!: Promise<unknown>;
  act(() => {
    result = DialogPage.showTipDialog(name, content);
  });
  return { result, open: () => quiz.navigator.routes.map((r) => r.name) };
}

describe('the remove-player dialog', () => {
  it.each([
    ['5 blue and 3 red', true, { solo: 0, red: 3, blue: 5 }, { height: 264, fade: false }],
    ['9 blue', true, { solo: 0, red: 0, blue: 9 }, { height: 400, fade: true }],
    ['solo 7', false, { solo: 7, red: 0, blue: 0 }, { height: 242, fade: false }],
  ])('%s → %o', (_, isTeamMode, counts, expected) => {
    expect(removeListHeight(isTeamMode, counts)).toEqual(expected);
  });

  it('gives every row but the own one a remove button; only Confirm removes', async () => {
    const quiz = renderQuizScreen(null);
    act(() => quiz.scene({ gameState: GameState.PREPARE, playerLayout: solo(ME, 8n, 9n) }, true));
    act(() => void openRemovePlayerDialog());
    expect(document.querySelector(`[data-player-row="${ME}"] [data-own-row]`)).not.toBeNull();
    expect(document.querySelectorAll('[data-player-row] button')).toHaveLength(2);
    const remove = (id: bigint) =>
      act(() => fireEvent.click(document.querySelector(`[data-player-row="${id}"] button`)!));

    remove(8n);
    expect(screen.getByText('Are you sure you want to remove P8 from the game?')).toBeTruthy();
    tap('Cancel');
    remove(8n);
    act(() =>
      fireEvent.click(
        document.querySelector('[data-route="removePlayerConfirm"] [data-dialog-close] button')!,
      ),
    );
    remove(9n);
    tap('Confirm');
    await waitFor(() => expect(quiz.socket.sentOf(ShotOffSeatRequestSchema)).toHaveLength(1));
    expect(quiz.socket.sentOf(ShotOffSeatRequestSchema)[0]!.shotOffPlayerId).toBe(9n);
    // The dialog stays and follows the seats.
    act(() => quiz.scene({ gameState: GameState.PREPARE, playerLayout: solo(ME, 8n) }));
    expect(document.querySelector('[data-player-row="9"]')).toBeNull();
    expect(quiz.navigator.routes.map((r) => r.name)).toEqual([DialogRouterName.removePlayer]);
  });

  it('names the team in a team game and lists the teams side by side', async () => {
    const quiz = renderQuizScreen(null);
    act(() =>
      quiz.scene(
        {
          gameState: GameState.PREPARE,
          gameConfig: { groupMode: 1, maxMemberNum: 5 },
          playerLayout: team([8n], [9n, 10n]),
        },
        true,
      ),
    );
    act(() => void openRemovePlayerDialog());
    expect(document.querySelector('[data-team-list="BLUE"]')!.children).toHaveLength(2);
    expect(document.querySelector('[data-team-list="RED"]')!.children).toHaveLength(1);
    act(() => fireEvent.click(document.querySelector('[data-player-row="8"] button')!));
    expect(screen.getByText('Are you sure you want to remove P8 from the Red team?')).toBeTruthy();
  });
});

// The holder's events reach the user through the event layer, each under its own route name.
describe('the dialogs the event layer opens', () => {
  const firstFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  it.each([
    [
      "the host's invitation",
      (quiz: QuizScreen) =>
        answerQuizHostCall(quiz.home, { method: 'userInviteMe', arguments: { userName: 'Rosa' } }),
      DialogRouterName.inviteJoin,
      'Rosa invited you to join the game.',
      'Join',
      [[TeamType.TEAM_TYPE_NONE, false]],
    ],
    [
      'a join refused for a seat in another room',
      (quiz: QuizScreen) =>
        quiz.server.onJoinGame(
          create(CallGameResponse_JoinGameReplySchema, {
            resultCode: ResultCode.PLAYER_IN_ANOTHER_GAME,
            lastRoomId: BigInt(BIG_ROOM),
            teamType: TeamType.BLUE,
          }),
        ),
      DialogRouterName.backGamingTip,
      'You are already in this game in another room. Are you sure you want to join the game in this room?',
      'Join',
      [[TeamType.BLUE, true]],
    ],
    [
      'the server saying an admin may start',
      (quiz: QuizScreen) => quiz.server.onGameCanStartEvent(ResultCode.GAME_START_TIP),
      DialogRouterName.startGameTip,
      'The starting requirements have been met. Ready to start?',
      'Wait',
      [],
    ],
  ])('%s opens its dialog', async (_case, raise, route, text, button, joins) => {
    vi.spyOn(Misc, 'invokeMethod').mockResolvedValue(undefined);
    const role = UserConfig.role;
    UserConfig.role = UserRole.admin;
    try {
      const quiz = renderQuizScreen(<EventController />);
      await firstFrame();
      act(() => void raise(quiz));
      expect(quiz.navigator.routes.map((r) => r.name)).toEqual([route]);
      expect(screen.getByText(text)).toBeTruthy();
      tap(button);
      expect(quiz.socket.sentOf(JoinGameRequestSchema).map((r) => [r.teamType, r.forceJoin])).toEqual(joins);
      await waitFor(() => expect(quiz.navigator.routes).toEqual([]));
    } finally {
      UserConfig.role = role;
    }
  });
});

describe('the invitation', () => {
  it.each([
    ['Join Blue Team', TeamType.BLUE],
    ['Join Red Team', TeamType.RED],
  ])('a team game offers only the team buttons; %s joins that team', async (label, teamType) => {
    const quiz = renderQuizScreen(null);
    const { open } = openTip(
      quiz,
      DialogRouterName.inviteJoin,
      <JoinTeamDialog userName="Rosa" isTeamGame />,
    );
    expect(screen.getByText('Rosa invited you to join the game.')).toBeTruthy();
    expect(screen.queryByText('Decline')).toBeNull();
    tap(label);
    expect(quiz.socket.sentOf(JoinGameRequestSchema).map((r) => r.teamType)).toEqual([teamType]);
    expect(open()).toEqual([]);
  });

  it('a solo game joins without a team, or only closes', () => {
    const quiz = renderQuizScreen(null);
    openTip(quiz, DialogRouterName.inviteJoin, <JoinTeamDialog userName="Rosa" isTeamGame={false} />);
    tap('Decline');
    expect(quiz.socket.sentOf(JoinGameRequestSchema)).toEqual([]);
    const { open } = openTip(
      quiz,
      DialogRouterName.inviteJoin,
      <JoinTeamDialog userName="Rosa" isTeamGame={false} />,
    );
    tap('Join');
    expect(quiz.socket.sentOf(JoinGameRequestSchema).map((r) => r.teamType)).toEqual([
      TeamType.TEAM_TYPE_NONE,
    ]);
    expect(open()).toEqual([]);
  });
});

describe('back to my game', () => {
  it('"Join" joins here with the team and the force flag', () => {
    const quiz = renderQuizScreen(null);
    const { open } = openTip(
      quiz,
      DialogRouterName.backGamingTip,
      <JoinGamingTipDialog roomId={BIG_ROOM} teamType={TeamType.RED} />,
    );
    tap('Join');
    expect(quiz.socket.sentOf(JoinGameRequestSchema).map((r) => [r.teamType, r.forceJoin])).toEqual([
      [TeamType.RED, true],
    ]);
    expect(open()).toEqual([]);
  });

  it('"Back" asks the host to go back to the other room, by its exact decimal id', () => {
    const invoke = vi.spyOn(Misc, 'invokeMethod').mockResolvedValue(undefined);
    const quiz = renderQuizScreen(null);
    const { open } = openTip(
      quiz,
      DialogRouterName.backGamingTip,
      <JoinGamingTipDialog roomId={BIG_ROOM} teamType={TeamType.RED} />,
    );
    tap('Back');
    expect(invoke).toHaveBeenCalledWith('backGamingRoom', BIG_ROOM);
    expect(quiz.socket.sentOf(JoinGameRequestSchema)).toEqual([]);
    expect(open()).toEqual([]);
  });
});

describe('the start tip', () => {
  it('"Start" starts the game and answers true; "Wait" answers false', async () => {
    const quiz = renderQuizScreen(null);
    act(() => quiz.scene({ gameState: GameState.PREPARE, playerLayout: solo(8n, 9n) }, true));
    const start = openTip(quiz, DialogRouterName.startGameTip, <StartGameTipDialog />);
    tap('Start');
    await expect(start.result).resolves.toBe(true);
    expect(quiz.socket.sentOf(StartGameRequestSchema)).toHaveLength(1);
    const wait = openTip(quiz, DialogRouterName.startGameTip, <StartGameTipDialog />);
    tap('Wait');
    await expect(wait.result).resolves.toBe(false);
    expect(quiz.socket.sentOf(StartGameRequestSchema)).toHaveLength(1);
  });
});

describe('the explanation and the rewards', () => {
  it.each([
    [true, [DialogRouterName.gameExplain]],
    [false, []],
    [undefined, []],
    ['true', []],
  ])('the host answering %s to the explanation query opens %o', async (answer, routes) => {
    const invoke = vi.spyOn(Misc, 'invokeMethod').mockResolvedValue(answer);
    const quiz = renderQuizScreen(<EventController />);
    await waitFor(() => expect(invoke).toHaveBeenCalledWith('KVChannel', { key: 'explainDialogNeedShow' }));
    await act(async () => {});
    expect(quiz.navigator.routes.map((r) => r.name)).toEqual(routes);
    if (answer === true) expect(screen.getAllByText('How to Play').length).toBeGreaterThan(0);
  });

  it('a reward setting opens the reward panel, between 168 and 243 high', async () => {
    const quiz = renderQuizScreen(<EventController />);
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    act(() =>
      quiz.scene(
        { gameState: GameState.PREPARE, gameConfig: { rewardContent: 'A trophy for the winner' } },
        true,
      ),
    );
    expect(quiz.navigator.routes.map((r) => r.name)).toEqual(['reward']);
    expect(screen.getByText('A trophy for the winner')).toBeTruthy();
    const panel = document
      .querySelector<HTMLElement>('[data-reward-text]')!
      .closest<HTMLElement>('[data-nine-slice]')!;
    expect([panel.style.minHeight, panel.style.maxHeight]).toEqual([
      `${REWARD_PANEL_MIN}px`,
      `${REWARD_PANEL_MAX}px`,
    ]);
  });

  it('an empty reward text shows an empty panel', () => {
    renderQuizScreen(<RewardDialog />);
    expect(document.querySelector('[data-reward-text]')!.textContent).toBe('');
  });
});

describe('the paged list', () => {
  const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  it('shows "No data yet" for an empty list, without the end note', async () => {
    renderQuizScreen(
      <PageListView loader={async () => ({ list: [], total: 0 })} itemBuilder={() => null} height={300} />,
    );
    await frame();
    await waitFor(() => expect(screen.getByText('No data yet')).toBeTruthy());
    expect(screen.queryByText('Showing recent 50 records only')).toBeNull();
  });

  it('shows the rows and the end note once all are loaded', async () => {
    renderQuizScreen(
      <PageListView
        loader={async () => ({ list: ['a', 'b'], total: 2 })}
        itemBuilder={(item) => <p>{item}</p>}
        height={300}
      />,
    );
    await frame();
    await waitFor(() => expect(screen.getByText('Showing recent 50 records only')).toBeTruthy());
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('changes nothing when a page arrives after the list has gone', async () => {
    let release!: () => void;
    const loader = vi.fn(
      () =>
        new Promise<{ list: string[]; total: number }>((resolve) => {
          release = () => resolve({ list: ['late'], total: 1 });
        }),
    );
    const quiz = renderQuizScreen(
      <PageListView loader={loader} itemBuilder={(item) => <p>{item}</p>} height={300} />,
    );
    await frame();
    await waitFor(() => expect(loader).toHaveBeenCalled());
    quiz.unmount();
    await act(async () => release());
    expect(screen.queryByText('late')).toBeNull();
  });
});
