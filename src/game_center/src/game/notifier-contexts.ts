import { createNotifierContext } from '../../../game_base/view_state/notifier-context';
import type { AchievementTaskModelNotifier } from './achievement-task-model-notifier';
import type { ExchangeMallModelNotifier } from './exchange-mall-model-notifier';
import type { GrandSlamModelNotifier } from './grand-slam-model-notifier';
import type { HomeModelNotifier } from './home-model-notifier';

export const HomeModelContext = createNotifierContext<HomeModelNotifier>('HomeModelNotifier');
export const AchievementTaskModelContext = createNotifierContext<AchievementTaskModelNotifier>(
  'AchievementTaskModelNotifier',
);
export const ExchangeMallModelContext =
  createNotifierContext<ExchangeMallModelNotifier>('ExchangeMallModelNotifier');
export const GrandSlamModelContext = createNotifierContext<GrandSlamModelNotifier>('GrandSlamModelNotifier');
