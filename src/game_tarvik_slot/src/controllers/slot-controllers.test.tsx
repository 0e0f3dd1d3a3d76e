import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { NavigationService } from '../../../game_base/navigator/navigation-service';
import { NavigatorRoot } from '../../../game_base/navigator/navigator-root';
import { Animal, TarvikSpinGetBetRecordsResponseSchema } from '../../proto/gen/tarvik_slot_pb';
import { ShowToastEvent } from '../game/game-event';
import type { HomeProvider } from '../game/home-provider';
import type { fakeSlotSocketFactory } from '../game/testing/fake-slot-socket';
import { config, fullInfo, gameInfo } from '../game/testing/slot-messages';
import type { SlotTestHost } from '../game/testing/slot-test-host';
import { startSlotViewTest, stopSlotViewTest } from '../game/testing/slot-view-test';
import { DialogPage } from '../views/dialog/dialog-page';
import { HistoryDialog } from '../views/dialog/history-dialog';
import { SlotRootView } from './slot-root-view';

const { SHARK: S, TURTLE: T, DOLPHIN: D } = Animal;

let host: SlotTestHost;
let sockets: ReturnType<typeof fakeSlotSocketFactory>;
let home: HomeProvider;

const flush = () => act(() => vi.advanceTimersByTimeAsync(5));
const server = () => sockets.socket().server;
const dialog = (name: string) => document.querySelector(`[data-route="${name}"]`);

beforeEach(() => {
  UserConfig.role = UserRole.normal;
  ({ host, sockets, home } = startSlotViewTest());
});

afterEach(() => stopSlotViewTest({ home, host }));

function mount() {
  return render(
    <NavigatorRoot>
      <SlotRootView homeProvider={home} />
    </NavigatorRoot>,
  );
}

async function join(init: Parameters<typeof fullInfo>[1] = {}, zones = config()) {
  act(() =>
    server().onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: zones }), init)),
  );
  await flush();
}

async function tap(combinationId: number) {
  const done = home.placeBet(combinationId);
  await flush();
  await done;
}

describe('layers', () => {
  it('the spinner lies over everything until the full game info; the main page comes with the zones', async () => {
    const view = mount();
    expect(view.container.querySelector('[data-game-loading]')).not.toBeNull();
    expect(view.container.querySelector('[data-home-page]')).toBeNull();
    await join();
    expect(view.container.querySelector('[data-game-loading]')).toBeNull();
    expect(view.container.querySelector('[data-home-page]')).not.toBeNull();
    const layers = [...view.container.querySelectorAll('[data-slot-layer]')].map((l) =>
      l.getAttribute('data-slot-layer'),
    );
    expect(layers).toEqual(['bottom', 'middle', 'top']);
  });
});

describe('event controller', () => {
  it('a second toast replaces the first', async () => {
    const view = mount();
    await join();
    act(() => home.sendEvent(new ShowToastEvent('first toast')));
    act(() => home.sendEvent(new ShowToastEvent('second toast')));
    expect(view.baseElement.textContent).not.toContain('first toast');
    expect(view.baseElement.textContent).toContain('second toast');
  });

  it('a confirmation confirmed after betting ended places no bet', async () => {
    mount();
    await join();
    await tap(4);
    expect(dialog('BetConfirmedDialog')).not.toBeNull();
    act(() => server().onGameInfoEvent(gameInfo({ phase: 'spinning', roundId: 1n })));
    fireEvent.click(document.querySelector('[data-action="confirm"]')!);
    expect(sockets.socket().bets).toEqual([]);
    expect(dialog('BetConfirmedDialog')).toBeNull();
  });

  it('confirming bets once, however often the button is tapped', async () => {
    mount();
    await join();
    await tap(4);
    const confirm = document.querySelector('[data-action="confirm"]')!;
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(sockets.socket().bets).toEqual([{ chips: 100n, combinationId: 4, roundId: 1n }]);
  });

  it('dismissing sends nothing, and the next tap bets at once', async () => {
    mount();
    await join();
    await tap(4);
    fireEvent.click(document.querySelector('[data-route="BetConfirmedDialog"] [data-barrier]')!);
    expect(dialog('BetConfirmedDialog')).toBeNull();
    expect(sockets.socket().bets).toEqual([]);
    await tap(4);
    expect(dialog('BetConfirmedDialog')).toBeNull();
    expect(sockets.socket().bets).toHaveLength(1);
  });

  it('the guide cannot be closed by its barrier; closed, it completes the guide and claims the gift', async () => {
    mount();
    await join({ showNewbieGuide: true });
    expect(dialog('GuideDialog')).not.toBeNull();
    fireEvent.click(document.querySelector('[data-route="GuideDialog"] [data-barrier]')!);
    expect(dialog('GuideDialog')).not.toBeNull();
    fireEvent.click(document.querySelector('[data-action="guide-next"]')!);
    fireEvent.click(document.querySelector('[data-action="guide-next"]')!);
    await flush();
    expect(dialog('GuideDialog')).toBeNull();
    expect(host.kv.get('velquorNewbieGuideShown')).toBe(true);
    expect(host.callsOf('getRewardProps')).toHaveLength(1);
  });

  it('a guide closed after the controller has gone does not complete the guide', async () => {
    const view = mount();
    await join({ showNewbieGuide: true });
    expect(dialog('GuideDialog')).not.toBeNull();
    view.unmount();
    await flush();
    expect(host.kv.has('velquorNewbieGuideShown')).toBe(false);
    expect(host.callsOf('getRewardProps')).toEqual([]);
  });
});

describe('guide dialog', () => {
  const zones = (list: { id: number; odds: number; animals: Animal[] }[]) => config({ combinations: list });
  const labels = () =>
    [...document.querySelectorAll('[data-guide-page="1"] [data-odds-label]')].map((l) =>
      l.getAttribute('data-odds-label'),
    );
  const pageTwoText = () => document.querySelectorAll('[data-guide-text]')[1]!.textContent;

  it('shows the configuration’s odds, truncated, matched by the exact animal list', async () => {
    mount();
    await join(
      { showNewbieGuide: true },
      zones([
        { id: 1, odds: 30.0, animals: [S, S, S] },
        { id: 2, odds: 5.9, animals: [S, T, D] },
        { id: 3, odds: 7, animals: [D, T, S] },
      ]),
    );
    expect(labels()).toEqual(['x30', '', '', '', '', 'x5', '']);
    expect(pageTwoText()).toContain('up to 30 times');
  });

  it('without a three-shark zone page 2 carries an empty value', async () => {
    mount();
    await join({ showNewbieGuide: true }, zones([{ id: 2, odds: 5, animals: [S, T, D] }]));
    expect(pageTwoText()).toContain('up to  times');
  });

  it.each([
    ['page 1', 0],
    ['page 2', 1],
  ])('back on %s closes the dialog', async (_name, nexts) => {
    mount();
    await join({ showNewbieGuide: true });
    for (let i = 0; i < nexts; i++) fireEvent.click(document.querySelector('[data-action="guide-next"]')!);
    act(() => {
      NavigationService.back();
    });
    await flush();
    expect(dialog('GuideDialog')).toBeNull();
    expect(host.kv.get('velquorNewbieGuideShown')).toBe(true);
  });

  it('scales every length with the screen width', async () => {
    const lengths = () =>
      [...document.querySelectorAll('[data-dialog=GuideDialog], [data-dialog=GuideDialog] *')]
        .flatMap((element) => [...(element.getAttribute('style') ?? '').matchAll(/(-?[\d.]+)px/g)])
        .map((match) => Number(match[1]));
    mount();
    await join({ showNewbieGuide: true });
    const narrow = lengths();
    const screen = UIMisc.screenSize;
    UIMisc.screenSize = { x: screen.x * 2, y: screen.y * 2 };
    try {
      // Page 2 redraws the whole dialog, both pages included, at the new width.
      fireEvent.click(document.querySelector('[data-action="guide-next"]')!);
      const wide = lengths();
      expect(narrow.length).toBeGreaterThan(20);
      expect(wide).toHaveLength(narrow.length);
      const unscaled = narrow
        .map((length, i) => [length, wide[i]!])
        .filter(([length, doubled]) => Math.abs(doubled! - 2 * length!) > 0.01);
      expect(unscaled).toEqual([]);
    } finally {
      UIMisc.screenSize = screen;
    }
  });

  it('has no way back to page 1', async () => {
    mount();
    await join({ showNewbieGuide: true });
    const button = document.querySelector('[data-action="guide-next"]')!;
    expect(button.textContent).toBe('Next');
    fireEvent.click(button);
    expect(button.textContent).toBe('Confirm');
  });
});

describe('history dialog', () => {
  const bet = (combinationId: number, animals: Animal[], win = false) => ({
    combinationId,
    animals,
    betChips: 1234n,
    win,
  });

  async function openWith(
    records: Parameters<typeof create<typeof TarvikSpinGetBetRecordsResponseSchema>>[1],
  ) {
    mount();
    await join();
    act(() => {
      void DialogPage.showTop(
        { navigator: NavigationService.currentContext, homeProvider: home },
        <HistoryDialog />,
      );
    });
    act(() => server().onBetRecords(create(TarvikSpinGetBetRecordsResponseSchema, records)));
  }

  it('shows the empty state without records', async () => {
    await openWith({ records: [] });
    expect(document.querySelector('[data-history-empty]')?.textContent).toContain('No records');
  });

  it('gives a card the 52-wide animal area, or 80 once one bet names three animals', async () => {
    await openWith({
      records: [
        { roundId: 1n, roundNoToday: 7, combinationBets: [bet(4, [S, S]), bet(5, [D])] },
        { roundId: 2n, roundNoToday: 8, combinationBets: [bet(4, [S, S]), bet(1, [S, S, S], true)] },
        { roundId: 3n, roundNoToday: 9, combinationBets: [] },
      ],
    });
    const areas = (round: string) =>
      [...document.querySelectorAll(`[data-history-item="${round}"] [data-animal-area]`)].map((a) =>
        a.getAttribute('data-animal-area'),
      );
    expect(areas('1')).toEqual(['52', '52']);
    expect(areas('2')).toEqual(['80', '80']);
    const empty = document.querySelector('[data-history-item="3"]')!;
    expect(empty.textContent).toContain('Round: 9');
    expect(empty.textContent).toContain('Selection');
    expect(empty.querySelectorAll('[data-bet-row]')).toHaveLength(0);
    expect(document.querySelector('[data-outcome="win"]')?.textContent).toBe('Correct');
  });
});
