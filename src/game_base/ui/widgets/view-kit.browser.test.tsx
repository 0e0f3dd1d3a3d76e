import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { NetworkPictures } from '../../engine_image/network-pictures';
import { AppFont } from '../../extensions/game-font';
import { loadGameFonts } from '../../fonts/game-fonts';
import { Misc } from '../../misc/misc';
import { NavigationService } from '../../navigator/navigation-service';
import { NavigatorRoot } from '../../navigator/navigator-root';
import { LoadingOverlay } from '../../overlay/loading-overlay';
import { Toast } from '../../overlay/toast';
import { NetWorkImageView } from '../../view_image/net-work-image-view';
import { showNoSpaceDialog } from './default-error-dialog';
import { GameLoadingView } from './game-loading-view';
import { GameResourceLoadingView } from './game-resource-loading-view';
import { ImageAndTextButton } from './image-and-text-button';
import { OutlinedTextView } from './outlined-text-view';

const SHOTS = '../../../../.test-results/view-kit';
const LANGUAGES = [
  ['en', false],
  ['ar', true],
] as const;

/** A small PNG drawn here, so the tests need no picture files. */
async function picture(width: number, height: number, paint: (ctx: CanvasRenderingContext2D) => void) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  paint(canvas.getContext('2d')!);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return { url: URL.createObjectURL(blob), bytes: new Uint8Array(await blob.arrayBuffer()) };
}

async function flat(color: string): Promise<Uint8Array> {
  const { bytes } = await picture(8, 8, (ctx) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, 8, 8);
  });
  return bytes;
}

let barImage: string;
let buttonImage: string;
let placeholder: string;
let avatarBytes: Uint8Array;

beforeAll(async () => {
  await loadGameFonts();
  barImage = (
    await picture(40, 8, (ctx) => {
      for (let x = 0; x < 40; x += 8) {
        ctx.fillStyle = 'rgba(255,255,255,0.25)';
        ctx.fillRect(x, 0, 4, 8);
      }
    })
  ).url;
  buttonImage = (
    await picture(160, 48, (ctx) => {
      ctx.fillStyle = '#2a7de1';
      ctx.beginPath();
      ctx.roundRect(0, 0, 160, 48, 24);
      ctx.fill();
    })
  ).url;
  placeholder = (
    await picture(40, 40, (ctx) => {
      ctx.fillStyle = '#999';
      ctx.fillRect(0, 0, 40, 40);
    })
  ).url;
  avatarBytes = (
    await picture(80, 40, (ctx) => {
      ctx.fillStyle = '#e33';
      ctx.fillRect(0, 0, 40, 40);
      ctx.fillStyle = '#3c3';
      ctx.fillRect(40, 0, 40, 40);
    })
  ).bytes;
});

afterEach(async () => {
  await cleanup();
  Misc.languageCode = 'en';
  Misc.isRtlLanguage = false;
  vi.unstubAllGlobals();
  NetworkPictures.use(undefined);
});

function setLanguage(code: string, rtl: boolean): void {
  Misc.languageCode = code;
  Misc.isRtlLanguage = rtl;
}

function Board({ children, width = 376 }: { children: ReactNode; width?: number }) {
  return (
    <div
      data-testid="board"
      style={{ width, padding: 12, background: '#3a3f55', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      {children}
    </div>
  );
}

const nextFrames = () => new Promise((r) => setTimeout(r, 120));

function pixelAt(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  const ratio = canvas.width / canvas.getBoundingClientRect().width;
  return [...canvas.getContext('2d')!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data];
}

describe('GameResourceLoadingView', () => {
  it('paints a circle of fill at 0, the whole track at 1 and past it above 1', async () => {
    const screen = await render(
      <Board>
        <GameResourceLoadingView width={260} height={12} progress={0} imagePath={barImage} />
        <GameResourceLoadingView width={260} height={12} progress={0.4} imagePath={barImage} />
        <GameResourceLoadingView width={260} height={12} progress={1} imagePath={barImage} />
        <GameResourceLoadingView width={260} height={12} progress={1.2} imagePath={barImage} />
      </Board>,
    );
    await expect.poll(() => document.querySelectorAll('canvas[data-resource-loading]').length).toBe(4);
    await nextFrames();
    const [empty, , full, over] = [
      ...document.querySelectorAll<HTMLCanvasElement>('canvas[data-resource-loading]'),
    ];
    const isOrange = ([r, , b]: number[]) => r! > 200 && r! - b! > 80;
    expect(isOrange(pixelAt(empty!, 6, 6))).toBe(true);
    expect(isOrange(pixelAt(empty!, 130, 6))).toBe(false);
    expect(isOrange(pixelAt(full!, 254, 6))).toBe(true);
    expect(isOrange(pixelAt(over!, 300, 6))).toBe(true);
    await page.screenshot({
      element: screen.getByTestId('board'),
      path: `${SHOTS}/resource-loading-bar.png`,
    });
  });
});

describe.each(LANGUAGES)('in %s', (code, rtl) => {
  it('shows the storage-full dialog over a dimmed screen', async () => {
    setLanguage(code, rtl);
    const screen = await render(
      <div data-testid="screen" style={{ width: 376, height: 320, background: '#6a8' }}>
        <NavigatorRoot>
          <p style={{ margin: 16, font: '16px sans-serif' }}>game under the dialog</p>
        </NavigatorRoot>
      </div>,
    );
    showNoSpaceDialog(() => {});
    await expect.element(screen.getByRole('button')).toBeVisible();
    await page.screenshot({
      element: screen.getByTestId('screen'),
      path: `${SHOTS}/no-space-dialog-${code}.png`,
    });
    NavigationService.currentContext.pop();
  });

  it('draws outlined and gradient texts and a pressed image button', async () => {
    setLanguage(code, rtl);
    const label = rtl ? 'ابدأ اللعبة' : 'Start game';
    const screen = await render(
      <Board>
        <OutlinedTextView
          text={label}
          fontSize={28}
          strokeWidth={1.5}
          strokeColor="#5a1e00"
          textColor="#ffd34d"
        />
        <OutlinedTextView
          text={
            rtl
              ? 'نص طويل جداً يجب أن يقطع في سطر واحد فقط'
              : 'A long line that must be cut after one line only'
          }
          fontSize={20}
          strokeWidth={1}
          strokeColor="#000"
          gradient={{ colors: ['#fff7b0', '#ff9a1f'] }}
          maxLines={1}
          shadowColor="#000"
          shadowOffset={2}
          textAlign={rtl ? 'right' : 'left'}
        />
        <div style={{ display: 'flex', gap: 16 }} dir={rtl ? 'rtl' : 'ltr'}>
          {[false, true].map((pressed) => (
            <div key={String(pressed)} data-testid={pressed ? 'pressed' : 'rest'}>
              <ImageAndTextButton
                onTap={() => {}}
                textStyle={{
                  fontFamily: 'Montserrat',
                  fontWeight: AppFont.black,
                  fontStyle: 'normal',
                  fontSize: 20,
                }}
                width={160}
                height={48}
                imageAsset={buttonImage}
                text={label}
                strokeWidth={3}
                strokeColor="#0b3a7a"
                gradientColors={['#ffffff', '#bfe4ff']}
              />
            </div>
          ))}
        </div>
      </Board>,
    );
    const pressed = document.querySelector<HTMLButtonElement>('[data-testid="pressed"] button')!;
    pressed.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await expect.poll(() => pressed.getBoundingClientRect().width).toBeCloseTo(152, 0);
    await nextFrames();
    await page.screenshot({
      element: screen.getByTestId('board'),
      path: `${SHOTS}/texts-and-button-${code}.png`,
    });
  });
});

describe('NetWorkImageView', () => {
  it('replaces its placeholder with the network picture, in a circle with a ring', async () => {
    let release: () => void = () => {};
    const answered = new Promise<void>((r) => (release = r));
    vi.stubGlobal('fetch', async () => {
      await answered;
      return new Response(avatarBytes as BlobPart, { status: 200, headers: { 'content-type': 'image/png' } });
    });
    const screen = await render(
      <Board width={200}>
        <div style={{ display: 'flex', gap: 12 }}>
          <NetWorkImageView size={64} url="https://cdn.test/a.png" placeholder={placeholder} />
          <NetWorkImageView
            size={64}
            url="https://cdn.test/a.png"
            placeholder={placeholder}
            circle
            borderColor="#fff"
            borderWidth={2}
          />
        </div>
      </Board>,
    );
    const before = `${SHOTS}/network-picture-placeholder.png`;
    await expect.poll(() => document.querySelectorAll('img').length).toBe(2);
    await page.screenshot({ element: screen.getByTestId('board'), path: before });
    release();
    await expect.poll(() => document.querySelectorAll('canvas[data-bitmap]').length).toBe(2);
    const square = document.querySelector<HTMLCanvasElement>('canvas[data-bitmap]')!;
    // An 80 × 40 picture covering a square: the middle 40 × 40 shows, half red and half green.
    expect(pixelAt(square, 16, 32).slice(0, 3)).toEqual([238, 51, 51]);
    expect(pixelAt(square, 48, 32).slice(0, 3)).toEqual([51, 204, 51]);
    await page.screenshot({
      element: screen.getByTestId('board'),
      path: `${SHOTS}/network-picture-loaded.png`,
    });
  });

  it('shows only the latest url when an older load answers last', async () => {
    const red = await flat('#e33');
    const green = await flat('#3c3');
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    vi.stubGlobal('fetch', async (url: string) => {
      if (url.includes('first')) await firstHeld;
      return new Response((url.includes('first') ? red : green) as BlobPart, { status: 200 });
    });
    const view = await render(
      <NetWorkImageView size={32} url="https://cdn.test/first.png" placeholder={placeholder} />,
    );
    await view.rerender(
      <NetWorkImageView size={32} url="https://cdn.test/second.png" placeholder={placeholder} />,
    );
    await expect.poll(() => document.querySelector('canvas[data-bitmap]')).not.toBeNull();
    releaseFirst();
    await nextFrames();
    const shown = document.querySelector<HTMLCanvasElement>('canvas[data-bitmap]')!;
    expect(pixelAt(shown, 16, 16).slice(0, 3)).toEqual([51, 204, 51]);
  });
});

describe('Toast', () => {
  it.each(LANGUAGES)('shows a centred toast in %s', async (code, rtl) => {
    setLanguage(code, rtl);
    const screen = await render(
      <div data-testid="screen" style={{ width: 376, height: 200, background: '#6a8' }}>
        <NavigatorRoot />
      </div>,
    );
    Toast.show(rtl ? 'تم إرسال الهدية' : 'Gift sent to the whole room');
    await new Promise((r) => setTimeout(r, 400));
    await page.screenshot({ element: screen.getByTestId('screen'), path: `${SHOTS}/toast-${code}.png` });
  });
});

describe('spinners', () => {
  it('the loading layer and the modal overlay spin, and a bottom sheet rises from the bottom', async () => {
    const screen = await render(
      <div data-testid="screen" style={{ width: 376, height: 240, background: '#6a8' }}>
        <NavigatorRoot>
          <div style={{ height: 80 }}>
            <GameLoadingView />
          </div>
        </NavigatorRoot>
      </div>,
    );
    NavigationService.currentContext.push({
      name: 'gameExplain',
      kind: 'bottomSheet',
      builder: () => (
        <div style={{ height: 60, background: '#fff', borderRadius: '12px 12px 0 0' }}>sheet</div>
      ),
    });
    LoadingOverlay.show('#ffd34d');
    await expect.poll(() => document.querySelectorAll('[role="progressbar"]').length).toBe(2);
    const spinner = document.querySelector<SVGElement>('[data-loading-overlay] svg')!;
    const turn = () => getComputedStyle(spinner).transform;
    const first = turn();
    // It turns on the compositor's clock: frames come late on a busy machine, so wait for a turn.
    await expect.poll(turn).not.toBe(first);
    // The sheet rises into place: measured once its animation has ended.
    const sheetFrame = screen.getByText('sheet').element().closest('[data-sheet]')!;
    await Promise.all(sheetFrame.getAnimations().map((a) => a.finished));
    const sheet = screen.getByText('sheet').element().getBoundingClientRect();
    const root = screen.getByTestId('screen').element().getBoundingClientRect();
    expect(sheet.bottom).toBeCloseTo(root.bottom, 0);
    await page.screenshot({ element: screen.getByTestId('screen'), path: `${SHOTS}/spinners-and-sheet.png` });
    LoadingOverlay.hide();
  });
});
