import '../testing/node-pixi-env';
import { describe, expect, it } from 'vitest';
import { Component } from '../component';
import { MoveByEffect } from '../effects/move-effects';
import { EngineGame } from '../engine-game';
import { ManualTicker } from '../manual-ticker';
import { PositionComponent } from '../position-component';
import { CameraComponent, type CameraProbe } from './camera-component';
import { World } from './world';

async function scene() {
  const game = new EngineGame({ width: 200, height: 100 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  const controller = new Component();
  const world = new World({ priority: -(2 ** 31 - 1) });
  const car = new PositionComponent({ position: { x: 500, y: 300 }, size: { x: 10, y: 10 } });
  void world.add(car);
  const camera = new CameraComponent({ world, width: 200, height: 100 });
  await controller.addAll([world, camera]);
  await game.add(controller);
  return { game, ticker, world, car, camera };
}

describe('CameraComponent', () => {
  it('draws the world only through the camera, with the viewfinder point at the viewport centre', async () => {
    const { car, camera, world, game } = await scene();
    expect(world.view?.parent).not.toBe(world.parent?.view);
    camera.moveTo({ x: 500, y: 300 });
    expect(car.toGlobal({ x: 0, y: 0 }, { x: 0, y: 0 })).toEqual({ x: 100, y: 50 });
    camera.zoom = 2;
    expect(camera.visibleWorldRect()).toEqual({ left: 450, top: 275, right: 550, bottom: 325 });
    expect(camera.screenToWorld({ x: 0, y: 0 }, { x: 0, y: 0 })).toEqual({ x: 450, y: 275 });
    expect(game.taps.hitTest(100, 50)).toEqual([]);
  });

  it('follows a moving target, at once or at a limited speed', async () => {
    const { car, camera, ticker } = await scene();
    camera.follow(car);
    expect([camera.position.x, camera.position.y]).toEqual([500, 300]);
    await car.add(new MoveByEffect({ x: 100, y: 0 }, { duration: 1 }));
    ticker.advance(1, 0.25);
    ticker.step(0.01);
    expect(camera.position.x).toBeCloseTo(600);
    camera.follow(car, { maxSpeed: 10 });
    car.position.set(700, 300);
    ticker.step(1);
    expect(camera.position.x).toBeCloseTo(610);
    camera.stop();
    ticker.step(1);
    expect(camera.position.x).toBeCloseTo(610);
  });

  it('a replacement camera takes over the same world', async () => {
    const { camera, world, car } = await scene();
    const controller = camera.parent as Component;
    controller.remove(camera);
    const next = new CameraComponent({ world, width: 200, height: 100 });
    await controller.add(next);
    next.moveTo({ x: 0, y: 0 });
    expect(car.toGlobal({ x: 0, y: 0 }, { x: 0, y: 0 })).toEqual({ x: 600, y: 350 });
  });

  it('shows the development probes its world and where its viewport stands, for as long as it lives', async () => {
    const probes: CameraProbe[] = [];
    const hooks = globalThis as { __CAMERA_INIT__?: (probe: CameraProbe) => void };
    hooks.__CAMERA_INIT__ = (probe) => probes.push(probe);
    try {
      const { world, camera } = await scene();
      camera.setViewportSize(150, 80);
      expect(probes).toHaveLength(1);
      expect(probes[0]!.world).toBe(world.view);
      expect(probes[0]!.size()).toEqual({ width: 150, height: 80 });
      expect(probes[0]!.viewport.parent).toBe(camera.view);
    } finally {
      delete hooks.__CAMERA_INIT__;
    }
  });
});
