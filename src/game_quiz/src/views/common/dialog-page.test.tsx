/*
 * Checks the quiz's dialogs, toasts and picture button on a rendered quiz screen. Some tests feed
 * a refused join to the server object and follow it through EventController to a tip or a toast;
 * others call DialogPage directly and look at the navigator's routes or at the promise the dialog
 * answers. Dialog insets come from the static UIMisc geometry, which is set before each test.
 * EventController reacts only after its first frame, so tests that expect a reaction wait for one
 * before sending the event.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { vec2 } from '../../../../game_base/misc/vector2';
import { ResultCode } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { CallGameResponse_JoinGameReplySchema, SeatFullType } from '../../../proto/gen/quiz_kelvo_pb';
import { EventController } from '../../controllers/event-controller';
import { DialogRouterName } from '../../game/dialog-router-name';
import { GlobalRouteObserver } from '../../game/global-route-observer';
import { TipTextDialog } from '../dialog/tip-text-dialog';
import { type QuizScreen, renderQuizScreen } from '../testing/quiz-view-harness';
import { DialogPage } from './dialog-page';
import { ButtonState, ColorType, IconTextButton } from './icon-text-button';

beforeEach(() => {
  // The values differ from each other on purpose of the inset checks: 64, 40 and 90 show which one
  // a dialog used.
  UIMisc.screenSize = vec2(376, 812);
  UIMisc.realPosition = vec2(0, 64);
  UIMisc.marginTop = 40;
  UIMisc.marginBottom = 90;
  Misc.packageName = 'game_quiz';
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const routeNames = (quiz: QuizScreen) => quiz.navigator.routes.map((r) => r.name);
/** A join refused by the server: full seats raise a tip under fullPlayer, anything unknown a toast. */
const refuseJoin = (quiz: QuizScreen, resultCode: ResultCode) =>
  act(() =>
    quiz.server.onJoinGame(
      create(CallGameResponse_JoinGameReplySchema, {
        resultCode,
        seatFullType: SeatFullType.INDIVIDUAL_FULL,
      }),
    ),
  );
/**
 * Lets one animation frame pass inside act, so that EventController is listening and its state
 * updates are applied before the test goes on.
 */
const firstFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('DialogPage', () => {
  it('keeps one tip of a name: a second closes the first', async () => {
    const quiz = renderQuizScreen(<EventController />);
    await firstFrame();
    refuseJoin(quiz, ResultCode.SEATS_TAKEN);
    // The route object is kept because both tips have the same name; only its identity tells a
    // replaced tip from one that simply stayed open.
    const first = quiz.navigator.routes[0];
    refuseJoin(quiz, ResultCode.SEATS_TAKEN);
    expect(routeNames(quiz)).toEqual([DialogRouterName.fullPlayer]);
    expect(quiz.navigator.routes[0]).not.toBe(first);
    expect(screen.getAllByText(quiz.texts.game_quiz_10)).toHaveLength(1);
    // A label can match more than one element, so the test asks for at least one here and clicks
    // the first match in the message box tests.
    expect(screen.getAllByText('OK').length).toBeGreaterThan(0);
    expect(GlobalRouteObserver.instance.isShowing(DialogRouterName.fullPlayer)).toBe(true);
  });

  it('stacks list dialogs of one name and keeps them clear of the larger host margin', () => {
    const quiz = renderQuizScreen(null);
    act(() => {
      void DialogPage.showListDialog(DialogRouterName.historyRecordDetail, <p>one</p>);
      void DialogPage.showListDialog(DialogRouterName.historyRecordDetail, <p>two</p>);
    });
    // Unlike tips, list dialogs of one name do not replace each other, so both routes remain.
    expect(routeNames(quiz)).toEqual([
      DialogRouterName.historyRecordDetail,
      DialogRouterName.historyRecordDetail,
    ]);
    // The margins are 40 at the top and 90 at the bottom; the larger one is used on both sides.
    expect(quiz.navigator.routes[0]!.insets).toEqual({ top: 90, right: 0, bottom: 90, left: 0 });
  });

  it('hangs the reward panel from the top of the game area', () => {
    const quiz = renderQuizScreen(null);
    // showTop returns a value that nobody waits for here; the braceless void keeps act from
    // receiving it.
    act(() => void DialogPage.showTop(<p>reward</p>));
    const [route] = quiz.navigator.routes;
    // The top inset of 64 is the y of UIMisc.realPosition, not the top margin of 40.
    expect(route).toMatchObject({
      name: 'reward',
      alignment: 'topCenter',
      insets: { top: 64, right: 0, bottom: 0, left: 0 },
    });
  });

  it('shows a toast for a toast event', async () => {
    const quiz = renderQuizScreen(<EventController />);
    await firstFrame();
    refuseJoin(quiz, ResultCode.SERVER_UNAVAILABLE);
    expect(screen.getByText('Failed to join.')).toBeTruthy();
  });

  it('drops the events that come before its first frame or after it is gone', async () => {
    const quiz = renderQuizScreen(<EventController />);
    // Sent before any frame has passed, so the event is lost and not queued: no toast turns up
    // here.
    refuseJoin(quiz, ResultCode.SERVER_UNAVAILABLE);
    expect(screen.queryByText('Failed to join.')).toBeNull();
    await firstFrame();
    quiz.unmount();
    // A second screen without an EventController gives a toast somewhere to appear, while the
    // event still goes to the first screen's server. Nothing showing means that unmounting ended
    // the listening.
    renderQuizScreen(null);
    refuseJoin(quiz, ResultCode.SERVER_UNAVAILABLE);
    expect(screen.queryByText('Failed to join.')).toBeNull();
  });
});

describe('the message box', () => {
  const open = (props: Parameters<typeof TipTextDialog>[0]) => {
    renderQuizScreen(null);
    // The assertion mark is needed because the type checker cannot see that act runs its callback
    // before the return below.
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = DialogPage.showTipDialog<boolean>(
        DialogRouterName.exitGameConfirm,
        <TipTextDialog {...props} />,
      );
    });
    // The promise is handed back still pending. It settles when the dialog closes, so a caller has
    // to click first and await afterwards.
    return result;
  };

  it.each([
    ['Confirm', true],
    ['Cancel', false],
  ])('answers %s with %s', async (label, answer) => {
    const result = open({ message: 'Quit?', withCancel: true });
    act(() => fireEvent.click(screen.getAllByText(label)[0]!));
    await expect(result).resolves.toBe(answer);
  });

  it('answers nothing when its close button closes it', async () => {
    const result = open({ message: 'Quit?', withCancel: true });
    act(() => fireEvent.click(document.querySelector('[data-dialog-close] button')!));
    // Closing gives undefined, which a caller can tell apart from the false of Cancel.
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [true, 'OK'],
    [false, 'Got it'],
  ])('with okLabel %s its one button reads %s and answers true', async (okLabel, label) => {
    // withCancel is left out, so the box has a single button; okLabel changes only its text, not
    // the answer.
    const result = open({ message: 'Full', okLabel });
    expect(screen.queryByText('Cancel')).toBeNull();
    act(() => fireEvent.click(screen.getAllByText(label)[0]!));
    await expect(result).resolves.toBe(true);
  });
});

describe('IconTextButton', () => {
  // Look and behaviour are separate: an inactive button is gray but still takes taps, while a
  // disabled one keeps its yellow picture and ignores them.
  it.each([
    [ButtonState.normal, 1, 'assets/images/button_yellow.png'],
    [ButtonState.inactive, 1, 'assets/images/button_gray.png'],
    [ButtonState.disabled, 0, 'assets/images/button_yellow.png'],
  ])('%s: taken taps %s, picture %s', (state, taps, picture) => {
    const onTap = vi.fn();
    renderQuizScreen(
      <IconTextButton colorType={ColorType.Yellow} width={132} buttonState={state} onTap={onTap}>
        label
      </IconTextButton>,
    );
    const button = document.querySelector<HTMLElement>(`[data-button-state="${state}"]`)!;
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // The data-nine-slice attribute holds the picture's asset path, so the background can be
    // checked without loading an image.
    expect(button.querySelector('[data-nine-slice]')?.getAttribute('data-nine-slice')).toBe(picture);
  });

  it('shrinks while pressed and springs back when released', () => {
    renderQuizScreen(
      <IconTextButton colorType={ColorType.Blue} width={132} onTap={() => {}}>
        label
      </IconTextButton>,
    );
    const button = document.querySelector<HTMLElement>('[data-button-state]')!;
    // Only the press is sent, with no click, so the scale has to follow the pointer events
    // themselves.
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(0.95)');
    fireEvent.pointerUp(button);
    expect(button.style.transform).toBe('scale(1)');
  });
});
