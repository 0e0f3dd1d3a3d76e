import { act } from '@testing-library/react';

/** Two rendering frames inside `act`: what a resize or a late font's arrival measured again is laid out. */
export const renderedFrames = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
