import { describe, expect, it } from 'vitest';
import { HeldEvents } from './held-events';

describe('HeldEvents', () => {
  it('passes held events on in order when opened, one added meanwhile behind them, later ones at once', () => {
    const seen: string[] = [];
    const held = new HeldEvents<string>();
    const pass = held.to((event) => {
      seen.push(event);
      if (event === 'a') pass('a, answered');
    });
    pass('a');
    pass('b');
    expect(seen).toEqual([]);
    held.open();
    expect(seen).toEqual(['a', 'b', 'a, answered']);
    pass('c');
    held.open();
    expect(seen).toEqual(['a', 'b', 'a, answered', 'c']);
  });
});
