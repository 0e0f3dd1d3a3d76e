/*
 * Exercises the prepare screen's widgets against a home state fed with scenes, checking the DOM,
 * the open dialog routes and the messages sent on the socket. soloScene and teamScene build the
 * server's data, and screenWith renders a widget, applies the scene and sets the host flag. Most
 * checks read data attributes, which makes those attributes part of what the widgets must keep.
 * Taps that open or close a dialog with an awaited result need an async act before the next step.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { UserConfig, UserRole } from '../../../../game_base/misc/user-config';
import { vec2 } from '../../../../game_base/misc/vector2';
import { GameState } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { CancelJoinGameRequestSchema, JoinGameRequestSchema } from '../../../proto/gen/quiz_kelvo_pb';
import { DialogRouterName } from '../../game/dialog-router-name';
import { type QuizScreen, renderQuizScreen } from '../testing/quiz-view-harness';
import { ME, type SceneInit } from '../testing/scene-harness';
import { ItemWidget } from './item-widget';
import { PersonalPrepareWidget } from './personal-prepare-widget';
import { RowOperate } from './row-operate';
import { StartWidget } from './start-widget';
import { WaitingWidget } from './waiting-widget';

// These are shared static values, so they are set again before each test and a change made in one
// cannot carry over to the next.
beforeEach(() => {
  UIMisc.screenSize = vec2(376, 812);
  Misc.packageName = 'game_quiz';
  UserConfig.role = UserRole.normal;
});

// Unmounts the rendered tree and puts back spied methods; the spies on Misc sit on a shared object
// and would otherwise reach later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The name defaults to one derived from the id, such as P8, so a test can rename a player without
 * changing the identity.
 */
const seat = (playerId: bigint, name = `P${playerId}`) => ({ playerId, name, headUrl: '' });
/**
 * The ids' order is the seating order. Passing undefined as gameConfig would bring in the default
 * limit of 6, so a scene without configuration has to override the field afterwards.
 */
const soloScene = (ids: bigint[], gameConfig: SceneInit['gameConfig'] = { maxMemberNum: 6 }): SceneInit => ({
  gameState: GameState.PREPARE,
  gameConfig,
  playerLayout: { layout: { case: 'individualLayout', value: { layoutInfo: ids.map((id) => seat(id)) } } },
});
/**
 * Both teams carry their players in a field called redLayoutInfo; the outer redTeam and blueTeam
 * keys tell them apart.
 */
const teamScene = (red: bigint[], blue: bigint[]): SceneInit => ({
  gameState: GameState.PREPARE,
  gameConfig: { groupMode: 1, maxMemberNum: 5 },
  playerLayout: {
    layout: {
      case: 'teamLayout',
      value: {
        redTeam: { redLayoutInfo: red.map((id) => seat(id)) },
        blueTeam: { redLayoutInfo: blue.map((id) => seat(id)) },
      },
    },
  },
});

/**
 * Leaving the scene undefined keeps the home state without configuration or players, as before the
 * first server data.
 */
function screenWith(ui: React.ReactNode, scene: SceneInit | undefined, { host = false } = {}) {
  const quiz = renderQuizScreen(ui);
  // The host flag is set after the scene, so the value asked for is the one that stands when act
  // flushes the redraw.
  act(() => {
    if (scene) quiz.scene(scene, true);
    quiz.home.isRoomHost = host;
  });
  return quiz;
}
const routes = (quiz: QuizScreen) => quiz.navigator.routes.map((r) => r.name);
/**
 * A label may be in the DOM more than once, so the first match is tapped; with no match,
 * getAllByText throws and the test fails there.
 */
const tapLabel = (label: string) => act(() => fireEvent.click(screen.getAllByText(label)[0]!));

describe('WaitingWidget', () => {
  // The cases separate who is looking from who is seated: the banner is for a seated user who is
  // not the host, and the empty look is for a solo game without players, not for an empty team
  // game.
  it.each([
    ['an empty solo game', soloScene([]), false, 'empty'],
    ['the host, seated', soloScene([ME]), true, 'plain'],
    ['a user not seated', soloScene([8n]), false, 'plain'],
    ['an empty team game', teamScene([], []), false, 'plain'],
    ['a seated player', soloScene([ME, 8n]), false, 'banner'],
  ])('%s → %s', (_, scene, host, look) => {
    screenWith(
      <WaitingWidget>
        <button type="button">seat</button>
      </WaitingWidget>,
      scene,
      { host },
    );
    // The plain look has no data-waiting element, so a missing attribute is read as plain.
    const shown = document.querySelector('[data-waiting]')?.getAttribute('data-waiting') ?? 'plain';
    expect(shown).toBe(look);
    // The children are replaced only in the empty look; the banner and plain looks keep them.
    expect(screen.queryByText('seat') !== null).toBe(look !== 'empty');
  });

  it('lets a tap on a seat under the banner through', () => {
    const onSeat = vi.fn();
    screenWith(
      <WaitingWidget>
        <button type="button" onClick={onSeat}>
          seat
        </button>
      </WaitingWidget>,
      soloScene([ME]),
    );
    // fireEvent dispatches straight to the button without hit testing, so the click below would
    // arrive even under a blocking layer. This style check is what covers the pass-through.
    expect(document.querySelector<HTMLElement>('[data-waiting="banner"]')!.style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByText('seat'));
    expect(onSeat).toHaveBeenCalledOnce();
  });
});

describe('RowOperate', () => {
  // Returns the icons' file names in DOM order, so the comparisons check order as well as
  // presence.
  const icons = () =>
    [...document.querySelectorAll('[data-row-operate] img')].map((i) =>
      i.getAttribute('src')?.split('/').pop(),
    );

  it('shows the reward icon exactly while a reward text is set', () => {
    const quiz = screenWith(
      <RowOperate justify="flex-start" />,
      soloScene([], { maxMemberNum: 6, rewardContent: 'A cup' }),
    );
    expect(icons()).toEqual(['history.png', 'reward.png']);
    // The new scene reaches a row already mounted, so the icon has to disappear through an update
    // and not a fresh render.
    act(() => quiz.scene(soloScene([], { maxMemberNum: 6, rewardContent: '' })));
    expect(icons()).toEqual(['history.png']);
  });

  // The remove icon needs both conditions, a host and at least one seated player; the second and
  // third cases each take one away.
  it.each([
    [true, [8n], true],
    [true, [], false],
    [false, [8n], false],
  ])('host %s with %o seated: remove icon %s', (host, ids, shown) => {
    screenWith(<RowOperate justify="flex-start" />, soloScene(ids), { host });
    expect(icons().includes('remove.png')).toBe(shown);
  });

  it('the remove icon opens the remove-player list', () => {
    const quiz = screenWith(<RowOperate justify="flex-start" />, soloScene([8n]), { host: true });
    // Finds the remove button by its place as the last one in the row, so a button added after it
    // would break this test.
    act(() => fireEvent.click(document.querySelector('[data-row-operate] button:last-child')!));
    expect(routes(quiz)).toEqual([DialogRouterName.removePlayer]);
  });
});

describe('StartWidget', () => {
  it('is only a gap for a user who is not the host', () => {
    screenWith(<StartWidget />, soloScene([]));
    expect(document.querySelector('[data-start-row]')?.getAttribute('data-start-row')).toBe('none');
  });

  it('before any configuration: a grey invite icon whose tap only toasts "Full"', () => {
    // Stubs the call to the host app, so nothing outside the test runs and the absence of a call
    // can be checked.
    const invoke = vi.spyOn(Misc, 'invokeMethod').mockResolvedValue(undefined);
    // No scene is given, so there is no member limit and the invite counts as full even though
    // nobody is seated.
    screenWith(<StartWidget />, undefined, { host: true });
    expect(document.querySelector('[data-invite]')?.getAttribute('data-invite')).toBe('full');
    act(() => fireEvent.click(document.querySelector('[data-invite] button')!));
    expect(screen.getByText('Full')).toBeTruthy();
    expect(invoke).not.toHaveBeenCalled();
  });

  it('with a free seat the invite asks the host to invite, and Start repeats startGame', () => {
    const invoke = vi.spyOn(Misc, 'invokeMethod').mockResolvedValue(undefined);
    // One player under the default limit of 6 leaves seats free, which is what makes the invite
    // active.
    const quiz = screenWith(<StartWidget />, soloScene([8n]), { host: true });
    act(() => fireEvent.click(document.querySelector('[data-invite] button')!));
    expect(invoke).toHaveBeenCalledWith('invitePlayer');
    // The spy goes onto the home object after rendering, so the tap must look startGame up at that
    // moment. It still calls the real method, and the second tap shows that the button does not
    // lock after the first.
    const start = vi.spyOn(quiz.home, 'startGame');
    tapLabel('Start');
    tapLabel('Start');
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('the solo join button', () => {
  // Looked up afresh on each call and limited to the solo screen, so it reads the current join
  // button's state.
  const button = () => document.querySelector('[data-prepare="solo"] [data-button-state]')!;

  it('seated: "Exit Game", whose confirmation alone sends the cancel', async () => {
    const quiz = screenWith(<PersonalPrepareWidget />, soloScene([ME]));
    expect(screen.getAllByText('Exit Game').length).toBeGreaterThan(0);
    tapLabel('Exit Game');
    tapLabel('Cancel');
    // Lets the awaited dialog result settle, so tapSoloJoin finishes its cancelled run before the
    // next tap.
    await act(async () => {});
    tapLabel('Exit Game');
    // A single route shows that Cancel closed the first dialog; a leftover one would make two.
    expect(routes(quiz)).toEqual([DialogRouterName.exitGameConfirm]);
    tapLabel('Confirm');
    await act(async () => {});
    // One message after two rounds means that the cancelled round sent nothing.
    expect(quiz.socket.sentOf(CancelJoinGameRequestSchema)).toHaveLength(1);
  });

  // Each case blocks joining in its own way: the invite mode with seats free, one player under a
  // limit of 1, and no limit known at all. The last two end in the same tip, since both leave
  // canJoin false.
  it.each([
    [
      'invite-only, not the host',
      soloScene([8n], { maxMemberNum: 6, joinMode: 1 }),
      false,
      'inactive',
      DialogRouterName.inviteModeTip,
    ],
    ['full', soloScene([8n], { maxMemberNum: 1 }), false, 'inactive', DialogRouterName.fullPlayer],
    [
      'no configuration',
      { ...soloScene([8n]), gameConfig: undefined },
      false,
      'inactive',
      DialogRouterName.fullPlayer,
    ],
  ])('%s: an inactive "Join" whose tap explains', (_, scene, host, state, route) => {
    const quiz = screenWith(<PersonalPrepareWidget />, scene, { host });
    expect(button().getAttribute('data-button-state')).toBe(state);
    tapLabel('Join');
    expect(routes(quiz)).toEqual([route]);
    // The tap may open a tip but must not send a join request.
    expect(quiz.socket.sentOf(JoinGameRequestSchema)).toEqual([]);
    if (route === DialogRouterName.fullPlayer) expect(screen.getByText(quiz.texts.game_quiz_10)).toBeTruthy();
  });

  // The host case uses the same invite-only configuration that refuses an ordinary user above, so
  // the host flag alone makes the difference.
  it.each([
    ['a free seat', soloScene([8n]), false],
    ['a host in an invite-only game', soloScene([8n], { maxMemberNum: 6, joinMode: 1 }), true],
  ])('%s: "Join" sends a join without a team', (_, scene, host) => {
    const quiz = screenWith(<PersonalPrepareWidget />, scene, { host });
    expect(button().getAttribute('data-button-state')).toBe('normal');
    tapLabel('Join');
    // The list of team types checks two things at once: exactly one request went out, and its team
    // is 0.
    expect(quiz.socket.sentOf(JoinGameRequestSchema).map((r) => r.teamType)).toEqual([0]);
  });
});

describe('the solo seats', () => {
  // Reads the occupied seats' player ids as strings in DOM order; empty seats lack the attribute.
  const seated = () =>
    [...document.querySelectorAll('[data-seat-player]')].map((s) => s.getAttribute('data-seat-player'));

  it('shows the first 48 of 49 players in list order and shifts them when one leaves', () => {
    // The ids run from 100 to 148, one more than there are seats, so 148 has none at first.
    const ids = Array.from({ length: 49 }, (_, i) => BigInt(100 + i));
    const quiz = screenWith(<PersonalPrepareWidget />, soloScene(ids, { maxMemberNum: 60 }), { host: true });
    expect(document.querySelectorAll('[data-seat]')).toHaveLength(48);
    expect(seated()).toEqual(ids.slice(0, 48).map(String));
    // Drops 101 from the list: 102 moves to the second seat and 148 gets the last one, so all 48
    // seats stay occupied.
    act(() => quiz.scene(soloScene([ids[0]!, ...ids.slice(2)], { maxMemberNum: 60 })));
    expect(seated().slice(0, 2)).toEqual(['100', '102']);
    expect(seated()).toHaveLength(48);
  });

  it('tags the own seat with "Me" and leaves the rest as empty circles', () => {
    screenWith(<PersonalPrepareWidget />, soloScene([8n, ME]));
    expect(document.querySelector(`[data-seat-player="${ME}"] [data-seat-me]`)?.textContent).toBe('Me');
    expect(document.querySelector('[data-seat-player="8"] [data-seat-me]')).toBeNull();
    // 48 seats less two players leave 46. With a limit of 6, seats 2 to 5 are available and the
    // other 42 beyond; both kinds carry data-seat-empty.
    expect(document.querySelectorAll('[data-seat-empty]')).toHaveLength(46);
  });

  it('redraws a seat for a new occupant, not for a new name of the same one', () => {
    const renders = vi.fn();
    // The Profiler reports commits in which the seat rendered, which shows a redraw even if the
    // DOM stays the same.
    const quiz = screenWith(
      <Profiler id="seat" onRender={renders}>
        <ItemWidget index={0} size={30} />
      </Profiler>,
      soloScene([8n]),
    );
    // Forgets the renders from mounting and from the first scene, so only later ones count.
    renders.mockClear();
    // The same id, seat and limit arrive with another name, which sameSeat treats as equal.
    act(() =>
      quiz.scene({
        ...soloScene([]),
        playerLayout: { layout: { case: 'individualLayout', value: { layoutInfo: [seat(8n, 'Renamed')] } } },
      }),
    );
    expect(renders).not.toHaveBeenCalled();
    // The counterpart with a new id proves that the Profiler does notice a redraw, so the silence
    // before it means something.
    act(() => quiz.scene(soloScene([9n])));
    expect(renders).toHaveBeenCalled();
  });
});
