// When each racing component reacts to a new state, as pure predicates over the state it saw last
// (`previous`) and the new one (`next`). The components' state listeners compare states as the state
// machine does (`racingCarStateEquals`, which they take from it) first, so a predicate is asked only
// about a state that differs: a second result of equal content is another object, so it differs.
import { valueEquals } from '../../../game_base/engine/state/value-equals';
import { CameraFollowModel } from './camera-follow-model';
import { CarGameStatus } from './car-game-status';
import type { RacingCarState } from './racing-car-state';

/** The big-gift effect that hits one car. */
const CAR_HIT_EFFECT_ID = 4;

type Predicate = (previous: RacingCarState, next: RacingCarState) => boolean;

const racers = (s: RacingCarState) => s.gameAllScene?.players ?? [];
const racerCount = (s: RacingCarState) => racers(s).length;

const statusDiffers: Predicate = (a, b) => a.status !== b.status;
const racerCountDiffers: Predicate = (a, b) => racerCount(a) !== racerCount(b);
const gameModeDiffers: Predicate = (a, b) => a.gameAllScene?.gameMode !== b.gameAllScene?.gameMode;
const sceneDiffers: Predicate = (a, b) => !valueEquals(a.gameAllScene, b.gameAllScene);
const mapConfigDiffers: Predicate = (a, b) => !valueEquals(a.mapConfig, b.mapConfig);
const newGiftDiffers: Predicate = (a, b) => !valueEquals(a.newGift, b.newGift);
const endsNow = (next: RacingCarState) => next.status === CarGameStatus.ending;

export const worldControllerListenWhen: Predicate = (a, b) =>
  statusDiffers(a, b) || mapConfigDiffers(a, b) || sceneDiffers(a, b);

/** A new gift whose effect hits this car. */
export function playerComponentListenWhen(
  previous: RacingCarState,
  next: RacingCarState,
  playerId: bigint,
): boolean {
  const gift = next.newGift;
  return (
    gift !== null &&
    gift.attckId === playerId &&
    gift.effectId === CAR_HIT_EFFECT_ID &&
    newGiftDiffers(previous, next)
  );
}

export const playersProgressControllerListenWhen: Predicate = (a, b) =>
  statusDiffers(a, b) || mapConfigDiffers(a, b) || racerCountDiffers(a, b) || sceneDiffers(a, b);

export const topPlayersControllerListenWhen: Predicate = (a, b) =>
  statusDiffers(a, b) || !valueEquals(racers(a), racers(b));

export const userInteractionControllerListenWhen: Predicate = (a, b) =>
  statusDiffers(a, b) ||
  !CameraFollowModel.same(a.cameraFollowModel, b.cameraFollowModel) ||
  racerCountDiffers(a, b) ||
  !valueEquals(racers(a)[0], racers(b)[0]) ||
  gameModeDiffers(a, b);

export const prizePoolControllerListenWhen: Predicate = statusDiffers;

export const prizePoolComponentListenWhen: Predicate = (a, b) =>
  a.gameAllScene?.prizeScore !== b.gameAllScene?.prizeScore;

export const prizeBannerComponentListenWhen: Predicate = (a, b) => !valueEquals(a.banners, b.banners);

export const giftRuleControllerListenWhen: Predicate = () => true;

export const giftRuleComponentListenWhen: Predicate = (a, b) => !valueEquals(a.giftRuleList, b.giftRuleList);

export const upvoteControllerListenWhen: Predicate = () => true;

export const gameNoticeControllerListenWhen: Predicate = (a, b) =>
  newGiftDiffers(a, b) || !valueEquals(a.gameUpvote, b.gameUpvote);

export const playerEnterControllerListenWhen: Predicate = (a, b) =>
  !valueEquals(a.gamePlayerJoin, b.gamePlayerJoin) || endsNow(b);

/**
 * The controllers that keep things across states also react when the round changed: `rememberedIndex`
 * is the game index the controller saw last, `gameIndex` the current one (`RoomConfig.gameIndex`).
 */
export function giftEffectControllerListenWhen(
  previous: RacingCarState,
  next: RacingCarState,
  rememberedIndex: number,
  gameIndex: number,
): boolean {
  return newGiftDiffers(previous, next) || endsNow(next) || rememberedIndex !== gameIndex;
}

export function broadcastTextControllerListenWhen(
  previous: RacingCarState,
  next: RacingCarState,
  rememberedIndex: number,
  gameIndex: number,
): boolean {
  return (
    statusDiffers(previous, next) ||
    racerCountDiffers(previous, next) ||
    !valueEquals(previous.broadTextReplay, next.broadTextReplay) ||
    rememberedIndex !== gameIndex
  );
}

export function broadcastWindowControllerListenWhen(
  previous: RacingCarState,
  next: RacingCarState,
  rememberedIndex: number,
  gameIndex: number,
): boolean {
  return (
    statusDiffers(previous, next) ||
    !valueEquals(previous.broadWindowReplay, next.broadWindowReplay) ||
    rememberedIndex !== gameIndex
  );
}

export const gamePrepareControllerListenWhen: Predicate = (a, b) =>
  statusDiffers(a, b) || racerCountDiffers(a, b) || gameModeDiffers(a, b);

export const countdownStatusComponentListenWhen: Predicate = (a, b) =>
  b.status === CarGameStatus.countdown && a.countdown !== b.countdown;

export const downloadResourceControllerListenWhen: Predicate = (a, b) =>
  a.downloadingProgress !== b.downloadingProgress || statusDiffers(a, b);

export const loadingControllerListenWhen: Predicate = (a, b) => a.isGameLoading !== b.isGameLoading;

export const gameStatusControllerListenWhen: Predicate = statusDiffers;

export const gameInfoChangeControllerListenWhen: Predicate = (a, b) =>
  statusDiffers(a, b) || racerCountDiffers(a, b);

/** A new first finisher, another result object, or a new remaining time of the scene. */
export const gameEndControllerListenWhen: Predicate = (a, b) =>
  !valueEquals(a.top1Reply, b.top1Reply) ||
  a.endData !== b.endData ||
  a.gameAllScene?.downTime !== b.gameAllScene?.downTime;

export const gameErrorCodeControllerListenWhen: Predicate = (a, b) => a.errorCode !== b.errorCode;
