// The racers of the racing cars page: six cars in two columns, one per car effect, places 1 to 6, with
// and without assists, titles, achievement and world rank; the first one is the user's own.
import { CarEeffect } from '../../../src/game_racing_car/proto/gen/racing_game_pb';

export type PageLanguage = 'en' | 'ar';

export const MY_ID = 101;
/** The racer the scripted tire hit is aimed at. */
export const HIT_TARGET = 105;

export interface ScriptedRacer {
  readonly playerId: number;
  readonly names: Readonly<Record<PageLanguage, string>>;
  readonly place: number;
  readonly carId: number;
  readonly effect: CarEeffect;
  readonly speed: string;
  readonly addGrid: number;
  readonly assists: number;
  readonly titles: number;
  readonly rank: number;
  readonly achievementId: number;
  /** Degrees the car is turned by; 0 drives straight up. */
  readonly angle: number;
  readonly isLight?: boolean;
  readonly isTire?: boolean;
  readonly isSway?: boolean;
}

export const RACERS: readonly ScriptedRacer[] = [
  {
    playerId: MY_ID,
    names: { en: 'Maya', ar: 'مايا' },
    place: 1,
    carId: 1,
    effect: CarEeffect.fire,
    speed: '320km/h',
    addGrid: 6,
    assists: 2,
    titles: 2,
    rank: 12,
    achievementId: 1,
    angle: 45,
    isLight: true,
  },
  {
    playerId: 102,
    names: { en: 'Omar', ar: 'عمر' },
    place: 2,
    carId: 2,
    effect: CarEeffect.wind,
    speed: '280km/h',
    addGrid: 4,
    assists: 1,
    titles: 1,
    rank: 3,
    achievementId: 2,
    angle: -30,
    isSway: true,
  },
  {
    playerId: 103,
    names: { en: 'Lucía Fernández', ar: 'لوسيا فرنانديز' },
    place: 3,
    carId: 1,
    effect: CarEeffect.windMax,
    speed: '250km/h',
    addGrid: 3,
    assists: 3,
    titles: 0,
    rank: 0,
    achievementId: 3,
    angle: 0,
    isTire: true,
  },
  {
    playerId: 104,
    names: { en: 'Kenji', ar: 'كينجي' },
    place: 4,
    carId: 2,
    effect: CarEeffect.lighing,
    speed: '210km/h',
    addGrid: 2,
    assists: 0,
    titles: 1,
    rank: 48,
    achievementId: 4,
    angle: 0,
    isLight: true,
  },
  {
    playerId: HIT_TARGET,
    names: { en: 'Aylin', ar: 'آيلين' },
    place: 5,
    carId: 1,
    effect: CarEeffect.stuck,
    speed: '90km/h',
    addGrid: 1,
    assists: 0,
    titles: 0,
    rank: 0,
    achievementId: 0,
    angle: 0,
  },
  {
    playerId: 106,
    names: { en: 'Priya', ar: 'بريا' },
    place: 6,
    carId: 2,
    effect: CarEeffect.speed,
    speed: '360km/h',
    addGrid: 0,
    assists: 1,
    titles: 0,
    rank: 0,
    achievementId: 0,
    angle: -45,
  },
];
