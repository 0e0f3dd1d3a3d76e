import type { ReactElement } from 'react';

/** A root the entry runs: constructed once per module start, then shown as the page's one view. */
export interface AppRoot {
  render(): ReactElement;
}
