/*
 * Runs a table of states through settlementSymbol for reels 0 to 2 and compares which symbol, if
 * any, each reel gets. Rows list only what differs from a base state in which three different
 * animals have won and every combination counts as bet on.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourceConfigSchema } from '../../../proto/gen/tarvik_slot_pb';
import { Animal } from '../../../proto/tarvik-slot-events';
import { BaseBean, SymbolModel } from '../../ui_resources_manager/spine-entries';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';
import { type SettlementSymbolState, settlementSymbol } from './settlement-symbol';

const { SHARK: S, TURTLE: T, DOLPHIN: D } = Animal;
const config = create(ResourceConfigSchema, {});
/**
 * The skeleton path carries the animal's value, so a returned model reveals which animal it was
 * chosen for.
 */
const symbols = new Map<Animal, SymbolModel>(
  [S, T, D].map((a) => [a, new SymbolModel(new BaseBean(`${a}.skel`, `${a}.atlas`, 1), 80, 80, 0, 0)]),
);

afterEach(() => vi.restoreAllMocks());

describe('settlement symbols', () => {
  // The time limit is inclusive: 5,500 ms left shows symbols, 5,501 does not. With only two
  // animals the pair rule is skipped, and reel 2 stays empty because it has no animal.
  it.each<[string, Partial<SettlementSymbolState>, (Animal | null)[]]>([
    ['three different, 5.5 s left', { timeLeftMs: 5_500 }, [S, T, D]],
    ['more than 5.5 s left', { timeLeftMs: 5_501 }, [null, null, null]],
    ['betting phase', { inSettlement: false }, [null, null, null]],
    ['no winning combination', { winningCombination: undefined }, [null, null, null]],
    [
      'three of a kind I bet on',
      { winningCombination: { combinationId: 4, animals: [T, T, T] } },
      [null, null, null],
    ],
    [
      'three of a kind I did not bet on',
      { winningCombination: { combinationId: 4, animals: [T, T, T] }, hasMyBet: (id) => id === 5 },
      [T, T, T],
    ],
    ['two of a kind', { winningCombination: { combinationId: 2, animals: [S, D, S] } }, [S, null, S]],
    [
      'two of a kind, odd reel first',
      { winningCombination: { combinationId: 2, animals: [D, S, S] } },
      [null, S, S],
    ],
    ['two animals only', { winningCombination: { combinationId: 9, animals: [D, D] } }, [D, D, null]],
    ['no resource configuration', { resourceConfig: undefined }, [null, null, null]],
  ])('%s', (_name, overrides, expected) => {
    // Stands in for the resource lookup and gives nothing without a configuration, which the last
    // row relies on.
    vi.spyOn(UIResourcesManager, 'getSymbolForAnimal').mockImplementation((animal, c) =>
      c ? symbols.get(animal) : undefined,
    );
    // Overrides are spread last, so an explicit `undefined` in a row also replaces the base value.
    const state: SettlementSymbolState = {
      inSettlement: true,
      timeLeftMs: 3_000,
      winningCombination: { combinationId: 1, animals: [S, T, D] },
      hasMyBet: () => true,
      resourceConfig: config,
      ...overrides,
    };
    expect([0, 1, 2].map((r) => settlementSymbol(state, r)?.width ?? null)).toEqual(
      expected.map((a) => (a === null ? null : 80)),
    );
    expect([0, 1, 2].map((r) => settlementSymbol(state, r)?.skelPath ?? null)).toEqual(
      expected.map((a) => (a === null ? null : `${a}.skel`)),
    );
  });
});
