import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('calls listeners in registration order and removes a name whole', () => {
    const calls: string[] = [];
    EventBus.addListener('user', (name, data) => calls.push(`a:${name}:${data}`));
    EventBus.addListeners(['user', 'app_state'], (name) => calls.push(`b:${name}`));
    EventBus.notifyListeners('user', 1);
    EventBus.notifyListeners('app_state');
    expect(calls).toEqual(['a:user:1', 'b:user', 'b:app_state']);
    EventBus.removeListener('user');
    EventBus.notifyListeners('user');
    EventBus.notifyListeners('never-registered');
    expect(calls).toHaveLength(3);
    EventBus.removeListeners(['app_state']);
  });

  it('removes one listener of a name without touching the others', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    EventBus.addListener('x', a);
    EventBus.addListener('x', () => calls.push('b'));
    EventBus.removeListener('x', a);
    EventBus.notifyListeners('x');
    expect(calls).toEqual(['b']);
  });
});
