import type { CSSProperties } from 'react';

/** An overlay layer over the whole root with its one child in the middle. */
export const CENTRED_LAYER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
