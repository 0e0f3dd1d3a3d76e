import { create } from '@bufbuild/protobuf';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlotLocalizationsScope } from '../../../l10n/slot-localizations-scope';
import { ResourceConfigSchema } from '../../../proto/gen/tarvik_slot_pb';
import type { HomeProvider } from '../../game/home-provider';
import type { fakeSlotSocketFactory } from '../../game/testing/fake-slot-socket';
import { config, fullInfo, gameInfo, settlement } from '../../game/testing/slot-messages';
import type { SlotTestHost } from '../../game/testing/slot-test-host';
import { startSlotViewTest, stopSlotViewTest } from '../../game/testing/slot-view-test';
import { BaseBean, BigWinModel } from '../../ui_resources_manager/spine-entries';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';
import { ResultBigAnimationPage } from './result-big-animation-page';
import { ResultPage } from './result-page';

let host: SlotTestHost;
let sockets: ReturnType<typeof fakeSlotSocketFactory>;
let home: HomeProvider;
const bigWin = new BigWinModel(new BaseBean('/r/gift/big.skel', '/r/gift/big.atlas', 1), 0.5, 0.5);
const winners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    userId: BigInt(i + 1),
    nickname: `p${i}`,
    headerUrl: '',
    winningChips: BigInt(1000 * (n - i)),
  }));

beforeEach(() => {
  ({ host, sockets, home } = startSlotViewTest());
});

afterEach(() => stopSlotViewTest({ home, host }));

interface Scene {
  readonly bet?: number;
  readonly winning: number;
  readonly secondsLeft: number;
  readonly winningChips?: number;
  readonly topWinners?: number;
  readonly withConfig?: boolean;
  readonly bigWinEntry?: boolean;
}

/** Settlement of round 1 as the holder sees it after the scene's messages. */
async function play(scene: Scene) {
  vi.spyOn(UIResourcesManager, 'getBigWinForAnimal').mockImplementation((_animal, resources) =>
    resources && scene.bigWinEntry !== false ? bigWin : undefined,
  );
  const server = sockets.socket().server;
  const state = {
    phase: 'settlement' as const,
    roundId: 1n,
    winning: scene.winning,
    timeLeftMs: scene.secondsLeft * 1000,
  };
  const myBets = scene.bet === undefined ? [] : [{ combinationId: scene.bet, betChips: 100n }];
  server.onGameInfo(fullInfo(gameInfo(state, { gameConfig: config() }), { myBets }));
  if (scene.withConfig !== false) {
    server.onRoundRefresh({ resourceConfig: create(ResourceConfigSchema, { winSharkId: 21 }) } as never);
  }
  server.onSettlementInfo(
    settlement({
      roundId: 1n,
      winningChips: BigInt(scene.winningChips ?? 0),
      topWinners: winners(scene.topWinners ?? 0),
    }),
  );
  const view = render(
    <SlotLocalizationsScope languageCode="en">
      <ResultBigAnimationPage home={home} />
      <ResultPage home={home} />
    </SlotLocalizationsScope>,
  );
  await act(() => vi.advanceTimersByTimeAsync(5));
  return view.container;
}

describe('settlement views', () => {
  it.each<[string, Scene, { big: boolean; popup: 'win' | 'lose' | null; winners: number }]>([
    [
      'no bet in the round',
      { winning: 1, secondsLeft: 2, winningChips: 0, topWinners: 2 },
      { big: false, popup: null, winners: 0 },
    ],
    ['no bet, early', { winning: 1, secondsLeft: 6 }, { big: false, popup: null, winners: 0 }],
    [
      'a lost round with winners',
      { bet: 4, winning: 2, secondsLeft: 3, topWinners: 2 },
      { big: false, popup: 'lose', winners: 2 },
    ],
    [
      'a lost round without winners',
      { bet: 4, winning: 2, secondsLeft: 1 },
      { big: false, popup: 'lose', winners: 0 },
    ],
    [
      'a win with five winners shows three',
      { bet: 4, winning: 4, secondsLeft: 2, winningChips: 590, topWinners: 5 },
      { big: false, popup: 'win', winners: 3 },
    ],
    [
      'three of a kind with a bet, 6 s left',
      { bet: 1, winning: 1, secondsLeft: 6, winningChips: 3000 },
      { big: true, popup: null, winners: 0 },
    ],
    [
      'three of a kind with a bet, 3 s left',
      { bet: 1, winning: 1, secondsLeft: 3, winningChips: 3000 },
      { big: false, popup: 'win', winners: 0 },
    ],
    [
      'two of a kind with a bet',
      { bet: 5, winning: 5, secondsLeft: 6, winningChips: 300 },
      { big: false, popup: null, winners: 0 },
    ],
    [
      'no resource configuration',
      { bet: 1, winning: 1, secondsLeft: 6, withConfig: false },
      { big: false, popup: null, winners: 0 },
    ],
    [
      'no big_win entry',
      { bet: 1, winning: 1, secondsLeft: 6, bigWinEntry: false },
      { big: false, popup: null, winners: 0 },
    ],
  ])('%s', async (_name, scene, expected) => {
    const container = await play(scene);
    expect(container.querySelector('[data-big-win]') !== null).toBe(expected.big);
    expect(container.querySelector('[data-result]')?.getAttribute('data-result') ?? null).toBe(
      expected.popup,
    );
    expect(container.querySelectorAll('[data-winner]')).toHaveLength(expected.winners);
    if (expected.popup === 'win') {
      expect(container.querySelector('[data-win-amount]')?.getAttribute('data-win-amount')).toBe(
        String(scene.winningChips),
      );
    }
  });
});
