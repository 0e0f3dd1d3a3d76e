import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { vec2 } from '../../../../game_base/misc/vector2';
import { GameState } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { ChangeTeamRequestSchema, JoinGameRequestSchema, TeamType } from '../../../proto/gen/quiz_kelvo_pb';
import { DialogRouterName } from '../../game/dialog-router-name';
import { type QuizScreen, renderQuizScreen } from '../testing/quiz-view-harness';
import { ME, type SceneInit } from '../testing/scene-harness';
import { isBlueButtonInactive, isRedButtonInactive, type TeamButtonsRecord } from './team-buttons';
import { TeamPrepareWidget } from './team-prepare-widget';

beforeEach(() => {
  UIMisc.screenSize = vec2(376, 812);
  Misc.packageName = 'game_quiz';
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const seat = (playerId: bigint) => ({ playerId, name: `P${playerId}`, headUrl: '' });
const ids = (from: bigint, n: number) => Array.from({ length: n }, (_, i) => from + BigInt(i));
function teamScene(red: bigint[], blue: bigint[], gameConfig: SceneInit['gameConfig'] = {}): SceneInit {
  return {
    gameState: GameState.PREPARE,
    gameConfig: { groupMode: 1, maxMemberNum: 3, ...gameConfig },
    playerLayout: {
      layout: {
        case: 'teamLayout',
        value: { redTeam: { redLayoutInfo: red.map(seat) }, blueTeam: { redLayoutInfo: blue.map(seat) } },
      },
    },
  };
}
function teamScreen(scene: SceneInit, host = false) {
  const quiz = renderQuizScreen(<TeamPrepareWidget />);
  act(() => {
    quiz.scene(scene, true);
    quiz.home.isRoomHost = host;
  });
  return quiz;
}
const routes = (quiz: QuizScreen) => quiz.navigator.routes.map((r) => r.name);
const button = (side: 'start' | 'end') =>
  document.querySelector(`[data-team-button="${side}"] [data-button-state]`)!;
const tapButton = (side: 'start' | 'end') => act(() => fireEvent.click(button(side)));
const tapLabel = (label: string) => act(() => fireEvent.click(screen.getAllByText(label)[0]!));

describe('the team buttons', () => {
  const record = (r: Partial<TeamButtonsRecord>): TeamButtonsRecord => ({
    canBlueJoin: true,
    canRedJoin: true,
    isInviteMode: false,
    isJoined: false,
    isRoomHost: false,
    myTeamType: undefined,
    ...r,
  });
  // seated, team, invite-only, host, red room, blue room → blue inactive, red inactive
  it.each([
    [false, undefined, false, false, true, true, false, false],
    [false, undefined, true, false, true, true, true, true],
    [false, undefined, true, true, true, true, false, false],
    [false, undefined, false, false, false, true, false, true],
    [false, undefined, false, false, true, false, true, false],
    [false, undefined, false, false, false, false, true, true],
    [true, TeamType.RED, true, false, true, false, false, true],
    [true, TeamType.RED, false, false, false, true, false, false],
    [true, TeamType.BLUE, false, false, false, true, false, true],
    [true, TeamType.BLUE, false, false, true, false, false, false],
    [true, undefined, false, false, false, true, false, true],
  ])(
    'seated %s in %s, invite-only %s, host %s, red room %s, blue room %s → inactive %s / %s',
    (isJoined, myTeamType, isInviteMode, isRoomHost, canRedJoin, canBlueJoin, blue, red) => {
      const r = record({ isJoined, myTeamType, isInviteMode, isRoomHost, canRedJoin, canBlueJoin });
      expect([isBlueButtonInactive(r), isRedButtonInactive(r)]).toEqual([blue, red]);
    },
  );

  it('red full, blue free: "Join Red Team" tells the team is full and sends nothing', () => {
    const quiz = teamScreen(teamScene(ids(100n, 3), []));
    tapLabel('Join Red Team');
    expect(screen.getByText(quiz.texts.game_quiz_8)).toBeTruthy();
    expect(quiz.socket.sentOf(JoinGameRequestSchema)).toEqual([]);
    tapLabel('Join Blue Team');
    expect(quiz.socket.sentOf(JoinGameRequestSchema).map((r) => r.teamType)).toEqual([TeamType.BLUE]);
  });

  it('both full: both look inactive and tell the game is full', () => {
    const quiz = teamScreen(teamScene(ids(100n, 3), ids(200n, 3)));
    expect([button('start'), button('end')].map((b) => b.getAttribute('data-button-state'))).toEqual([
      'inactive',
      'inactive',
    ]);
    tapButton('start');
    expect(routes(quiz)).toEqual([DialogRouterName.fullPlayer]);
    expect(screen.getByText(quiz.texts.game_quiz_10)).toBeTruthy();
  });

  it('seated red with blue full: "Change Team" inactive, its tap names Blue as full', () => {
    const quiz = teamScreen(teamScene([ME], ids(200n, 3)));
    expect(button('end').getAttribute('data-button-state')).toBe('inactive');
    tapButton('end');
    expect(routes(quiz)).toEqual([DialogRouterName.switchTeamFailTip]);
    expect(screen.getByText('The Blue team is full. Cannot switch teams.')).toBeTruthy();
  });

  it('seated blue: the confirmation names Red and only Confirm changes team', async () => {
    const quiz = teamScreen(teamScene([], [ME]));
    tapButton('end');
    expect(screen.getByText(/automatically join the Red team/)).toBeTruthy();
    tapLabel('Cancel');
    await act(async () => {});
    expect(quiz.socket.sentOf(ChangeTeamRequestSchema)).toEqual([]);
    tapButton('end');
    tapLabel('Confirm');
    await act(async () => {});
    expect(quiz.socket.sentOf(ChangeTeamRequestSchema).map((r) => r.team)).toEqual([TeamType.RED]);
  });
});

describe('the team panels', () => {
  const grid = (team: string) => document.querySelector<HTMLElement>(`[data-team-seats="${team}"]`)!;

  it.each([
    [15, 15, 3],
    [16, 24, 4],
  ])(
    'maxMemberNum %s: %s seats a team in %s columns, those from the limit on beyond it',
    (max, seats, columns) => {
      teamScreen(teamScene([], [], { maxMemberNum: max }));
      for (const team of ['BLUE', 'RED']) {
        expect(grid(team).children).toHaveLength(seats);
        expect(grid(team).style.gridTemplateColumns.startsWith(`repeat(${columns},`)).toBe(true);
        const beyond = [...grid(team).querySelectorAll('[data-seat-empty="beyond"]')].map((e) =>
          Number(e.getAttribute('data-seat')),
        );
        expect(beyond[0]).toBe(seats === 15 ? undefined : max);
      }
    },
  );

  it('counts each team, "0" while empty', () => {
    const quiz = teamScreen(teamScene([], []));
    const count = (team: string) => document.querySelector(`[data-head-count="${team}"]`)!.textContent;
    expect([count('BLUE'), count('RED')].map((t) => t?.slice(0, 1))).toEqual(['0', '0']);
    act(() => quiz.scene(teamScene([7n, 8n], [9n])));
    expect([count('BLUE'), count('RED')].map((t) => t?.slice(0, 1))).toEqual(['1', '2']);
  });

  it('aligns the blue count to the start of its box and the red count to the end', () => {
    teamScreen(teamScene([], []));
    const align = (team: string) =>
      document.querySelector<HTMLElement>(`[data-head-count="${team}"] [data-fill]`)!.style.textAlign;
    expect([align('BLUE'), align('RED')]).toEqual(['start', 'end']);
  });
});
