import type { ReactNode } from 'react';
import { TaskCard } from '../task/task-card';

/** The cards of a tab's home page, in order: the user card, achievements, tasks, the exchange mall. */
export function homeCards(): ReactNode[] {
  return [<TaskCard key="tasks" />];
}
