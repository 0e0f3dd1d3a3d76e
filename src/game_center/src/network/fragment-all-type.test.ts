import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { GameType } from '../game/game-type';
import { FragmentAllType, FragmentType } from './fragment-all-type';

describe('FragmentAllType', () => {
  it.each([
    ['PROP_0001', FragmentType.high],
    ['PROP_0003', FragmentType.high],
    ['PROP_0002', FragmentType.low],
    ['PROP_0004', FragmentType.low],
    ['', FragmentType.low],
    ['PROP_0009', FragmentType.low],
  ])('reads %j as the %s kind', (code, kind) => {
    expect(FragmentAllType.getFragmentType(code)).toBe(kind);
  });

  it('gives each kind of each game its prop code, and the code back its kind', () => {
    for (const game of GameType.values) {
      for (const kind of [FragmentType.high, FragmentType.low]) {
        expect(FragmentAllType.getFragmentType(FragmentAllType.propCode(kind, game))).toBe(kind);
      }
    }
    expect(FragmentAllType.propCode(FragmentType.low, GameType.football)).toBe('PROP_0004');
    expect(FragmentAllType.propCode(FragmentType.high, GameType.racingCar)).toBe('PROP_0001');
  });

  it.each([
    [GameType.football, FragmentType.high, 'en', 'Red Fragment'],
    [GameType.football, FragmentType.low, 'en', 'Blue Fragment'],
    [GameType.racingCar, FragmentType.high, 'tr', 'Altın Parçacık'],
    [GameType.racingCar, FragmentType.low, 'es', 'Fragmento plateado'],
  ])('names the %s %s fragment in %s %j', (game, kind, locale, name) => {
    expect(FragmentAllType.getFragmentName(game, kind, lookupAppLocalizations(locale))).toBe(name);
  });

  it('falls back to the racing high card icon for a code it does not know, in both look-ups', () => {
    expect(FragmentAllType.getFragmentIconByCode('PROP_0004')).toBe(
      'assets/images/user_info_card_football_lowIcon.png',
    );
    expect(FragmentAllType.getFragmentIconByCode2('PROP_0002')).toBe('assets/images/button_icon_car_low.png');
    for (const code of ['', 'PROP_0005']) {
      expect(FragmentAllType.getFragmentIconByCode(code)).toBe(
        'assets/images/user_info_card_car_highIcon.png',
      );
      expect(FragmentAllType.getFragmentIconByCode2(code)).toBe(
        'assets/images/user_info_card_car_highIcon.png',
      );
    }
  });
});

describe('GameType', () => {
  it('maps tabs to games, source types, texts and analytics ids', () => {
    expect(GameType.values.map((g) => [g.index, g.name, g.sourceType, String(g), g.analyticsGameId])).toEqual(
      [
        [0, 'football', 2, 'GameType.football', 1],
        [1, 'racingCar', 3, 'GameType.racingCar', 2],
      ],
    );
    expect(GameType.fromIndex(1)).toBe(GameType.racingCar);
    expect(GameType.fromIndex(0)).toBe(GameType.football);
  });
});
