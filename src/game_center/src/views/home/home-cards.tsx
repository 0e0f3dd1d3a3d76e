import type { ReactNode } from 'react';
import { AchievementCard } from '../achievement/achievement-card';
import { ExchangeMallCard } from '../exchange_mall/exchange-mall-card';
import { TaskCard } from '../task/task-card';
import { UserInfoCard } from '../user_info/user-info-card';

/** The cards of a tab's home page, in order: the user card, achievements, tasks, the exchange mall. */
export function homeCards(): ReactNode[] {
  return [
    <UserInfoCard key="user" />,
    <AchievementCard key="achievement" />,
    <TaskCard key="tasks" />,
    <ExchangeMallCard key="mall" />,
  ];
}
