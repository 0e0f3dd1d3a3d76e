import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { NavigatorState } from '../../../game_base/navigator/navigator-state';
import { GameAllSceneSchema, GameState } from '../../proto/gen/quiz_kelvo_game_common_pb';
import { DialogRouterName } from './dialog-router-name';
import { ShowInviteDialogEvent } from './game-event';
import { GlobalRouteObserver } from './global-route-observer';
import { HomeProvider } from './home-provider';
import { answerQuizHostCall } from './quiz-host-calls';
import { fakeQuizSocketFactory } from './testing/fake-quiz-socket';

const ME = 555n;
const BIG = 9007199254740993n;

const user = (changes: Record<string, unknown> = {}) => ({
  user: {
    userId: '777',
    displayUserId: '778',
    nickname: 'Nadia',
    headUrlLow: 'https://cdn.test/low.png',
    headUrlMedium: 'https://cdn.test/medium.png',
    headUrlHigh: 'https://cdn.test/high.png',
    role: '2',
    ...changes,
  },
});

function setup() {
  const { factory, socket } = fakeQuizSocketFactory();
  const routes = new GlobalRouteObserver();
  const navigator = new NavigatorState();
  navigator.addObserver(routes);
  const home = new HomeProvider({ createSocket: factory, routes, invokeHost: () => {} });
  home.start();
  const call = (method: string, args?: unknown) => answerQuizHostCall(home, { method, arguments: args });
  const scene = (init: Parameters<typeof create<typeof GameAllSceneSchema>>[1]) =>
    socket().server.onGameAllScene(create(GameAllSceneSchema, init), true);
  return { home, routes, navigator, call, scene };
}

beforeEach(() => {
  Object.assign(UserConfig, {
    userId: ME,
    displayUserId: 556n,
    nickname: 'Me',
    headUrl: 'low.png',
    headUrlHigh: 'high.png',
    role: UserRole.normal,
  });
});

describe('the quiz host channel', () => {
  it('"updateUser" stores the user and makes an admin the room host', () => {
    const { home, call } = setup();
    expect(call('updateUser', user())).toBe(true);
    expect({ ...UserConfig }).toMatchObject({
      userId: 777n,
      displayUserId: 778n,
      nickname: 'Nadia',
      headUrl: 'https://cdn.test/low.png',
      headUrlHigh: 'https://cdn.test/high.png',
      role: UserRole.admin,
    });
    expect(home.isRoomHost).toBe(true);
  });

  it('"updateUser" with role "1" ends the host role and closes the host-only dialogs', () => {
    const { home, call, navigator, routes } = setup();
    call('updateUser', user());
    const managerOnly = [
      DialogRouterName.removePlayer,
      DialogRouterName.removePlayerConfirm,
      DialogRouterName.startGameTip,
    ];
    for (const name of [...managerOnly, DialogRouterName.gameExplain])
      navigator.push({ name, builder: () => null });
    expect(call('updateUser', user({ role: '1' }))).toBe(true);
    expect(home.isRoomHost).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual([DialogRouterName.gameExplain]);
    expect(managerOnly.some((name) => routes.isShowing(name))).toBe(false);
  });

  it.each([
    ['a role beyond admin', user({ role: '3' })],
    ['no large avatar', { user: { ...user().user, headUrlHigh: undefined } }],
    ['no medium avatar', { user: { ...user().user, headUrlMedium: undefined } }],
    ['an id that is not a number', user({ userId: '12a' })],
    ['no user map', {}],
    ['arguments that are not a map', 'user'],
  ])('"updateUser" with %s fails and changes nothing', (_, args) => {
    const { home, call } = setup();
    const before = { ...UserConfig };
    expect(() => call('updateUser', args)).toThrow();
    expect({ ...UserConfig }).toEqual(before);
    expect(home.isRoomHost).toBe(false);
  });

  it.each([
    [GameState.PREPARE, false],
    [GameState.STARTING, true],
    [GameState.ANSWERING, true],
    [GameState.ENDED, true],
  ])('"requestGameInfo" in state %s answers isGaming %s', (gameState, isGaming) => {
    const { call, scene } = setup();
    scene({
      gameState,
      playerLayout: { layout: { case: 'individualLayout', value: { layoutInfo: [{ playerId: 9n }] } } },
    });
    expect(call('requestGameInfo', {})).toEqual({ hasUserJoin: true, isGaming });
  });

  it('"requestGameInfo" before any scene: nobody joined, not gaming', () => {
    expect(setup().call('requestGameInfo')).toEqual({ hasUserJoin: false, isGaming: false });
  });

  it.each([
    ['no id', {}, true],
    ['"abc"', { userId: 'abc' }, true],
    ['an id above 2^53, seated', { userId: BIG.toString() }, true],
    ['the id next to it, not seated', { userId: (BIG - 1n).toString() }, false],
    ['no arguments at all', undefined, true],
  ])('"isUserIsInGame" with %s', (_, args, seated) => {
    const { call, scene } = setup();
    const layoutInfo = [{ playerId: ME }, { playerId: BIG }];
    scene({
      gameState: GameState.PREPARE,
      playerLayout: { layout: { case: 'individualLayout', value: { layoutInfo } } },
    });
    expect(call('isUserIsInGame', args)).toBe(seated);
  });

  it('"userInviteMe" raises the invitation with the current mode', () => {
    const { home, call } = setup();
    const events: unknown[] = [];
    home.eventStream.listen((event) => events.push(event));
    expect(call('userInviteMe', { userName: 'Friend' })).toBe(true);
    expect(events).toEqual([new ShowInviteDialogEvent('Friend', false)]);
  });

  it.each([
    ['no name', {}],
    ['a name that is no text', { userName: 7 }],
  ])('"userInviteMe" with %s answers an error and raises nothing', (_case, args) => {
    const { home, call } = setup();
    const events: unknown[] = [];
    home.eventStream.listen((event) => events.push(event));
    expect(() => call('userInviteMe', args)).toThrow(/userName/);
    expect(events).toEqual([]);
  });

  it('answers true to any other method and an error to arguments that are not a map', () => {
    const { call } = setup();
    expect(call('somethingNew', { a: 1 })).toBe(true);
    expect(() => call('requestGameInfo', [1, 2])).toThrow(/must be a map/);
  });
});
