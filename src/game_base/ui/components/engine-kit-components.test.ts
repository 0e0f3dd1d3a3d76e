import '../../engine/testing/node-pixi-env';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineGame } from '../../engine/engine-game';
import { ManualTicker } from '../../engine/manual-ticker';
import { EngineImages } from '../../engine_image/engine-images';
import { fakeGet, pictureBytes, useFakeEngineImages } from '../../engine_image/testing/fake-images';
import { Log } from '../../misc/log';
import { Misc } from '../../misc/misc';
import { UIMisc } from '../../misc/ui-misc';
import { GameButtonComponent } from './game-button-component';
import { loadingBarGeometry } from './game-resource-loading-geometry';
import { IconButtonComponent } from './icon-button-component';
import { ToastComponent } from './toast-component';

const picture = (w: number, h: number) => ({ statusCode: 200, bodyBytes: pictureBytes(w, h) });

beforeEach(() => {
  useFakeEngineImages(
    fakeGet(
      new Map([
        ['/assets/bg.png', picture(100, 40)],
        ['/assets/bg_off.png', picture(100, 40)],
        ['/assets/icon.png', picture(16, 16)],
      ]),
    ),
  );
});

afterEach(() => {
  EngineImages.use({});
  Misc.isRtlLanguage = false;
});

async function started(component: GameButtonComponent | ToastComponent) {
  const game = new EngineGame({ width: 376, height: 812 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  await game.add(component);
  await ticker.settle();
  return { game, ticker };
}

const button = (onTap = vi.fn()) =>
  new GameButtonComponent(
    onTap,
    'assets/bg.png',
    0xff000000,
    { x: 100, y: 100 },
    { x: 100, y: 40 },
    14,
    1,
    'Go',
  );

describe('GameButtonComponent', () => {
  it('shrinks to 0.95 while pressed, taps on release and only restores the scale when slid off', async () => {
    const onTap = vi.fn();
    const pressed = button(onTap);
    const { game } = await started(pressed);
    game.taps.down(1, 100, 100);
    expect([pressed.scale.x, pressed.scale.y]).toEqual([0.95, 0.95]);
    game.taps.up(1, 100, 100);
    expect([pressed.scale.x, onTap.mock.calls.length]).toEqual([1, 1]);
    game.taps.down(2, 100, 100);
    game.taps.move(2, 300, 300);
    expect([pressed.scale.x, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('applies a state change made before mounting once mounted, and ignores the current state', async () => {
    const log = vi.spyOn(Log, 'v');
    const early = button();
    const changed = early.changeState(false, undefined, 'assets/bg_off.png', undefined, 0xff808080);
    expect(log).toHaveBeenCalledWith(
      'GameButtonComponent is not mounted ,外部调用时机需要检查，现在统一现在内部处理',
    );
    await started(early);
    await changed;
    expect(early.isEnabled).toBe(false);
    const texture = early.bg.texture;
    await early.changeState(false, [0xffff0000, 0xff00ff00], 'assets/bg.png', 0xff00ff00, 0xff123456);
    expect(early.bg.texture).toBe(texture);
    log.mockRestore();
  });

  it('clears the caption gradient for a state given a null gradient, and keeps it for one given none', async () => {
    const flat = button();
    await started(flat);
    const update = vi.spyOn(flat.textComponent, 'updateUI');
    await flat.changeState(false, null, undefined, 0x8a000000, 0xfffffffb);
    await flat.changeState(true, undefined, undefined, 0xff6b3200, 0xffffffff);
    expect(update.mock.calls.map(([u]) => u.gradientColors)).toEqual([null, undefined]);
  });

  it('keeps the old background when the new one is missing, logging it, with the caption changed', async () => {
    const error = vi.spyOn(Log, 'e');
    const off = button();
    await started(off);
    const texture = off.bg.texture;
    const update = vi.spyOn(off.textComponent, 'updateUI');
    await off.changeState(false, undefined, 'assets/missing.png', undefined, 0xff808080);
    expect(off.bg.texture).toBe(texture);
    expect(update).toHaveBeenCalledWith({
      textColor: 0xff808080,
      outlineColor: undefined,
      gradientColors: undefined,
    });
    expect(error.mock.calls.some(([line]) => String(line).includes('assets/missing.png'))).toBe(true);
    error.mockRestore();
  });
});

describe('IconButtonComponent', () => {
  it.each([
    [false, { icon: 8, iconAnchor: 0, caption: 8 + 4 + 16, captionAnchor: 0 }],
    [true, { icon: 100 - 8, iconAnchor: 1, caption: 100 - (8 + 4 + 16), captionAnchor: 1 }],
  ])('puts the icon padding left from its edge (right to left: %s)', async (rtl, expected) => {
    Misc.isRtlLanguage = rtl;
    const icon = new IconButtonComponent(
      vi.fn(),
      'assets/bg.png',
      undefined,
      { left: 8, top: 0, right: 4, bottom: 0 },
      'assets/icon.png',
      14,
      1,
      { x: 16, y: 16 },
      0xff000000,
      { x: 100, y: 100 },
      { x: 100, y: 40 },
      'Gift',
    );
    await started(icon);
    expect({
      icon: icon.iconComponent.x,
      iconAnchor: icon.iconComponent.anchor.x,
      caption: icon.textComponent.x,
      captionAnchor: icon.textComponent.anchor.x,
    }).toEqual(expected);
    expect(icon.bg.x).toBe(50);
  });
});

describe('ToastComponent', () => {
  it('wraps a long text inside 264 design units and leaves 2 seconds after it was added', async () => {
    UIMisc.screenSize = { x: 376, y: 812 };
    const toast = new ToastComponent(
      { x: 10, y: 10 },
      'A long message that certainly does not fit on one line of a toast',
    );
    const { game, ticker } = await started(toast);
    expect(toast.width).toBeLessThanOrEqual(264);
    expect(toast.height).toBeGreaterThan(2 * (14 * 1.2) + 24 - 1);
    ticker.advance(1.9, 0.1);
    expect(game.children).toContain(toast);
    ticker.advance(0.1, 0.1);
    expect(game.children).not.toContain(toast);
  });
});

describe('download bar geometry', () => {
  it.each([
    [0, 12],
    [0.5, 130],
    [1, 260],
  ])('at %s fills up to x = %s, a round cap at least', (progress, right) => {
    const { bgRect, progressRect, borderRect } = loadingBarGeometry(260, 12, 1, progress);
    expect(bgRect).toEqual({ left: 0, top: 0, right: 260, bottom: 12, radius: 6 });
    expect(progressRect).toEqual({ left: 1, top: 1, right, bottom: 11, radius: 6 });
    expect(borderRect).toEqual({ left: 0.5, top: 0.5, right, bottom: 11.5, radius: 6 });
  });
});
