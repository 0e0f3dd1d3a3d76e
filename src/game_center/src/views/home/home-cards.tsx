import type { ReactNode } from 'react';

/** The cards of a tab's home page, in order: the user card, achievements, tasks, the exchange mall. */
export function homeCards(): ReactNode[] {
  return [];
}
