import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import { vec2 } from '../../../game_base/misc/vector2';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  AssistPlayerSchema,
  GameAllSceneReplaySchema,
  type GamePlayer,
  GamePlayerSchema,
} from '../../proto/gen/racing_game_pb';
import { CameraFollowModel, CameraFollowType } from '../game/camera-follow-model';
import { CheckViewPortEvent } from '../game/racing-car-event';
import type { RacingCarGame } from '../game/racing-car-game';
import { RacingCarState } from '../game/racing-car-state';
import { RacingOverlay } from '../game/racing-overlay';
import { ViewerCache } from '../game/viewer-cache';
import { UserViewPortDialog } from './user-view-port-dialog';
import { firstScrollOffset } from './user-view-port-model';

const ME = 1n;

function racer(id: bigint, fields: Partial<Pick<GamePlayer, 'index'>> = {}): GamePlayer {
  return create(GamePlayerSchema, {
    playerId: id,
    nickName: `R${id}`,
    headUrl: 'avatar.png',
    ...fields,
  });
}

function fakeGame(
  players: GamePlayer[],
  followed: GamePlayer | null = null,
  followType = CameraFollowType.player,
) {
  const log: unknown[] = [];
  let state = RacingCarState.initial().copyWith({
    gameAllScene: create(GameAllSceneReplaySchema, { players }),
    cameraFollowModel: followed ? new CameraFollowModel(followType, followed) : null,
  });
  const game = {
    appLocalizations: lookupAppLocalizations('en'),
    stateMachine: {
      get state() {
        return state;
      },
      add: (event: unknown) => log.push(event),
    },
    toastManager: { showNormalToast: (text: string) => log.push(`toast ${text}`) },
    showOrDismissOverlay: (name: string, show: boolean) => log.push(`${show ? '+' : '-'}${name}`),
    invokeMethodToNative: (method: string, args: unknown) => log.push([method, args]),
  } as unknown as RacingCarGame;
  const setPlayers = (next: GamePlayer[]) => {
    state = state.copyWith({ gameAllScene: create(GameAllSceneReplaySchema, { players: next }) });
  };
  return { game, log, setPlayers };
}

function open(game: RacingCarGame) {
  const view = render(<UserViewPortDialog game={game} />);
  const cell = (id: bigint) =>
    view.container.querySelector(`[data-user-cell="${id}"]`)?.parentElement as HTMLElement;
  const tap = (id: bigint, move = 0) => {
    fireEvent.pointerDown(cell(id), { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(cell(id), { clientX: 10 + move, clientY: 10 });
  };
  const selected = () => view.container.querySelector('[data-selected]')?.getAttribute('data-user-cell');
  const gifts = () =>
    [...view.container.querySelectorAll('[data-gift]')].map((b) =>
      b.textContent?.slice(0, b.textContent.length / 2),
    );
  return { view, tap, selected, gifts };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(100_000);
  UserConfig.userId = ME;
});

afterEach(() => {
  cleanup();
  ViewerCache.clear();
  vi.useRealTimers();
  Misc.isRtlLanguage = false;
});

describe('UserViewPortDialog', () => {
  it.each([
    [9, 0],
    [10, 38],
    [11, 38],
    [12, 76],
  ])('a racer at index %i opens the grid scrolled by %i', (index, offset) => {
    expect(firstScrollOffset(index)).toBe(offset);
  });

  it('selects the followed racer first, else the own one, else the first', () => {
    const players = [racer(5n), racer(ME), racer(7n)];
    expect(open(fakeGame(players, players[2]!).game).selected()).toBe('7');
    cleanup();
    ViewerCache.clear();
    // The automatic camera on the leader, also for a user who races.
    expect(open(fakeGame(players, players[0]!, CameraFollowType.auto).game).selected()).toBe('5');
    cleanup();
    ViewerCache.clear();
    expect(open(fakeGame(players).game).selected()).toBe('1');
    cleanup();
    ViewerCache.clear();
    expect(open(fakeGame([racer(5n), racer(7n)]).game).selected()).toBe('5');
  });

  it('keeps the white place box of places 1 to 3 under their gradient digits', () => {
    const { view } = open(fakeGame([racer(5n), racer(ME), racer(7n), racer(8n)]).game);
    const boxes = [...view.container.querySelectorAll<HTMLElement>('[data-place-box]')];
    expect(boxes.map((b) => b.style.background)).toEqual(Array(4).fill('rgba(255, 255, 255, 0.1)'));
    // The text clip lies on the digits alone, never on the box.
    expect(boxes.map((b) => b.getAttribute('style')?.includes('clip'))).toEqual(Array(4).fill(false));
    const digits = boxes.map((b) => b.firstElementChild as HTMLElement);
    expect(digits.map((d) => d.style.backgroundImage.startsWith('linear-gradient'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('hangs 40 units below the game area top on a 430-wide phone', () => {
    UIMisc.screenSize = vec2(430, 932);
    UIMisc.realPosition = vec2(0, 50);
    try {
      const { view } = open(fakeGame([racer(5n)]).game);
      const panel = view.container.querySelector('[data-viewer-panel]') as HTMLElement;
      expect(Number.parseFloat(panel.style.top)).toBeCloseTo(50 + (40 * 430) / 376, 4);
    } finally {
      UIMisc.screenSize = vec2(376, 812);
      UIMisc.realPosition = vec2(0, 0);
    }
  });

  it('tap rule: the selected racer does nothing, a second selection within 2 s is refused with the toast', () => {
    const { game, log } = fakeGame([racer(ME), racer(5n), racer(7n)]);
    const panel = open(game);
    panel.tap(ME);
    expect(log).toEqual([]);
    panel.tap(5n, 6);
    expect([log, panel.selected()]).toEqual([[], '1']);
    panel.tap(5n);
    expect(panel.selected()).toBe('5');
    const event = log[0] as CheckViewPortEvent;
    expect(event).toBeInstanceOf(CheckViewPortEvent);
    expect([event.cameraFollowModel.followType, event.cameraFollowModel.player?.playerId]).toEqual([
      CameraFollowType.player,
      5n,
    ]);
    act(() => vi.advanceTimersByTime(1500));
    panel.tap(7n);
    expect([log[1], panel.selected()]).toEqual(['toast Please do not operate frequently', '5']);
    act(() => vi.advanceTimersByTime(1000));
    panel.tap(7n);
    expect([log[2], panel.selected()]).toEqual([expect.any(CheckViewPortEvent), '7']);
  });

  it('gift buttons: a racing user gets "Accelerate" on the own racer and "Make Trouble" on others; a watcher both', () => {
    const { game } = fakeGame([racer(ME), racer(5n)]);
    const panel = open(game);
    expect(panel.gifts()).toEqual(['Accelerate']);
    panel.tap(5n);
    expect(panel.gifts()).toEqual(['Make Trouble']);
    cleanup();
    ViewerCache.clear();
    UserConfig.userId = 99n;
    expect(open(fakeGame([racer(ME), racer(5n)]).game).gifts()).toEqual(['Make Trouble', 'Accelerate']);
  });

  it('"Make Trouble" sends type 1, the full 64-bit id as text and three nulls without a helper', () => {
    const big = 2n ** 63n - 1n;
    UserConfig.userId = 99n;
    const { game, log } = fakeGame([racer(big)]);
    const { view } = open(game);
    fireEvent.click(view.container.querySelector('[data-gift="1"] button') as HTMLElement);
    expect(log).toEqual([
      [
        'sendGift',
        {
          sendGiftType: 1,
          receiveUserId: '9223372036854775807',
          receiveUserName: `R${big}`,
          receiveUserAvatar: 'avatar.png',
          assistUserId: null,
          assistUserName: null,
          assistUserAvatar: null,
        },
      ],
    ]);
  });

  it('the helper comes from the live scene', () => {
    UserConfig.userId = 99n;
    const { game, log, setPlayers } = fakeGame([racer(5n)]);
    const { view } = open(game);
    const helped = racer(5n);
    helped.assistPlayers = [
      create(AssistPlayerSchema, { playerId: 2n ** 60n, nickName: 'Help', headUrl: 'h' }),
    ];
    setPlayers([helped]);
    fireEvent.click(view.container.querySelector('[data-gift="2"] button') as HTMLElement);
    expect(log[0]).toEqual([
      'sendGift',
      expect.objectContaining({
        sendGiftType: 2,
        assistUserId: '1152921504606846976',
        assistUserName: 'Help',
      }),
    ]);
  });

  it.each([
    [false, 'right'],
    [true, 'left'],
  ])('Arabic %s: the panel keeps 2 from the %s edge; a tap outside closes it', (rtl, side) => {
    Misc.isRtlLanguage = rtl;
    const { game, log } = fakeGame([racer(ME)]);
    const { view } = open(game);
    const panel = view.container.querySelector('[data-viewer-panel]') as HTMLElement;
    expect([panel.dir, panel.style.getPropertyValue(side)]).toEqual([rtl ? 'rtl' : 'ltr', '2px']);
    fireEvent.click(panel);
    expect(log).toEqual([]);
    fireEvent.click(view.container.querySelector('[data-viewer-backdrop]') as HTMLElement);
    expect([log, ViewerCache.panel]).toEqual([[`-${RacingOverlay.userViewport}`], null]);
  });

  it('an empty racer list closes the panel', () => {
    const { game, log } = fakeGame([]);
    expect(open(game).view.container.innerHTML).toBe('');
    expect(log).toEqual([`-${RacingOverlay.userViewport}`]);
  });

  it('late joiners appear only after closing and reopening', () => {
    const { game, setPlayers } = fakeGame([racer(ME)]);
    const count = (c: HTMLElement) => c.querySelectorAll('[data-user-cell]').length;
    open(game);
    setPlayers([racer(ME), racer(5n)]);
    cleanup();
    const again = open(game);
    expect(count(again.view.container)).toBe(1);
    fireEvent.click(again.view.container.querySelector('[data-viewer-close]') as HTMLElement);
    cleanup();
    expect(count(open(game).view.container)).toBe(2);
  });
});
