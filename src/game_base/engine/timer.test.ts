import './testing/node-pixi-env';
import { describe, expect, it } from 'vitest';
import { EngineGame } from './engine-game';
import { ManualTicker } from './manual-ticker';
import { Timer, TimerComponent } from './timer';

describe('Timer', () => {
  it('ticks when the period is reached and keeps the remainder', () => {
    let ticks = 0;
    const timer = new Timer(0.5, { repeat: true, onTick: () => ticks++ });
    timer.update(0.3);
    timer.update(0.3);
    expect(ticks).toBe(1);
    expect(timer.elapsed).toBeCloseTo(0.1);
    timer.update(0.4);
    expect(ticks).toBe(2);
    expect(timer.elapsed).toBeCloseTo(0);
  });

  it('stop resets and pauses; start resets and resumes', () => {
    let ticks = 0;
    const timer = new Timer(1, { repeat: true, onTick: () => ticks++ });
    timer.update(0.9);
    timer.stop();
    timer.update(5);
    expect([ticks, timer.elapsed, timer.isRunning]).toEqual([0, 0, false]);
    timer.start();
    timer.update(0.9);
    expect(ticks).toBe(0);
    timer.update(0.1);
    expect(ticks).toBe(1);
    timer.update(0.5);
    timer.start();
    expect(timer.elapsed).toBe(0);
  });

  it('a one-shot timer ticks once and stops; a callback may stop a repeating one', () => {
    let once = 0;
    const oneShot = new Timer(1, { onTick: () => once++ });
    oneShot.update(3);
    oneShot.update(3);
    expect([once, oneShot.finished, oneShot.isRunning]).toEqual([1, true, false]);
    const stopping: Timer = new Timer(1, { repeat: true, onTick: () => stopping.stop() });
    stopping.update(1.5);
    expect([stopping.isRunning, stopping.elapsed]).toEqual([false, 0]);
  });

  it('as a component advances only while mounted', async () => {
    const game = new EngineGame();
    const ticker = new ManualTicker(game);
    await ticker.start();
    let ticks = 0;
    const timer = new TimerComponent(1, { repeat: true, onTick: () => ticks++ });
    await game.add(timer);
    ticker.advance(2.5, 0.25);
    game.remove(timer);
    ticker.advance(3);
    expect(ticks).toBe(2);
    expect(timer.timer.elapsed).toBeCloseTo(0.5);
  });
});
