import '../../engine/testing/node-pixi-env';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineGame } from '../../engine/engine-game';
import type { EngineAssetResponse } from '../../engine_image/engine-asset-response';
import { EngineImages } from '../../engine_image/engine-images';
import { pictureBytes, useFakeEngineImages } from '../../engine_image/testing/fake-images';
import { ArrowType, AvatarComponent } from './avatar-component';

const PLACEHOLDER = 'assets/images/common/default_avatar_icon.png';

/** Answers each URL when the test releases it, so arrival order is the test's to choose. */
class ControlledNetwork {
  readonly requests: string[] = [];
  private readonly waiting = new Map<string, (response: EngineAssetResponse) => void>();

  get = (url: string) => {
    this.requests.push(url);
    if (url.endsWith(PLACEHOLDER))
      return Promise.resolve({ statusCode: 200, bodyBytes: pictureBytes(10, 10, 'placeholder') });
    return new Promise<EngineAssetResponse>((resolve) => this.waiting.set(url, resolve));
  };

  async answer(url: string, response: EngineAssetResponse) {
    await vi.waitFor(() => expect([...this.waiting.keys()]).toContain(url));
    this.waiting.get(url)?.(response);
    this.waiting.delete(url);
  }
}

let network: ControlledNetwork;

beforeEach(() => {
  network = new ControlledNetwork();
  useFakeEngineImages(network.get);
});

afterEach(() => EngineImages.use({}));

async function mounted(avatar: AvatarComponent) {
  await new EngineGame({ width: 100, height: 100, children: [avatar] }).start();
  await avatar.mounted;
  return avatar;
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const textureLabel = (avatar: AvatarComponent) =>
  (avatar as unknown as { pictureTexture: { label: string } }).pictureTexture.label;

describe('AvatarComponent', () => {
  it('shows the placeholder and never touches the network for an empty url', async () => {
    const avatar = await mounted(new AvatarComponent(PLACEHOLDER, '', { x: 40, y: 40 }));
    await settle();
    expect(textureLabel(avatar)).toBe('placeholder');
    expect(network.requests).toEqual([`/${PLACEHOLDER}`]);
    expect(avatar.pictureSize).toEqual({ x: 40, y: 40 });
  });

  it('draws a 200 × 100 picture 80 × 40 in a 40 × 40 avatar', async () => {
    const avatar = await mounted(
      new AvatarComponent(PLACEHOLDER, 'https://a.test/wide.png', { x: 40, y: 40 }),
    );
    await network.answer('https://a.test/wide.png', {
      statusCode: 200,
      bodyBytes: pictureBytes(200, 100, 'wide'),
    });
    await settle();
    expect(textureLabel(avatar)).toBe('wide');
    expect(avatar.pictureSize).toEqual({ x: 80, y: 40 });
  });

  it('sizes a tall picture by its height ratio', async () => {
    const avatar = await mounted(
      new AvatarComponent(PLACEHOLDER, 'https://a.test/tall.png', { x: 40, y: 40 }),
    );
    await network.answer('https://a.test/tall.png', {
      statusCode: 200,
      bodyBytes: pictureBytes(50, 100, 'tall'),
    });
    await settle();
    expect(avatar.pictureSize).toEqual({ x: 40, y: 80 });
  });

  it.each([
    ['the first arrives last', ['A', 'B']],
    ['the first arrives first', ['B', 'A']],
  ])('shows only the second of two quick refreshes when %s', async (_name, answerOrder) => {
    const avatar = await mounted(new AvatarComponent(PLACEHOLDER, '', { x: 40, y: 40 }));
    avatar.onRefresh('https://a.test/A.png');
    avatar.onRefresh('https://a.test/B.png');
    for (const name of answerOrder.reverse())
      await network.answer(`https://a.test/${name}.png`, {
        statusCode: 200,
        bodyBytes: pictureBytes(10, 10, name),
      });
    await settle();
    expect(textureLabel(avatar)).toBe('B');
  });

  it('a late failure of the older url does not replace the newer picture', async () => {
    const avatar = await mounted(new AvatarComponent(PLACEHOLDER, 'https://a.test/A.png', { x: 40, y: 40 }));
    avatar.onRefresh('https://a.test/B.png');
    await network.answer('https://a.test/B.png', { statusCode: 200, bodyBytes: pictureBytes(10, 10, 'B') });
    await settle();
    await network.answer('https://a.test/A.png', { statusCode: 404, bodyBytes: new Uint8Array() });
    await settle();
    expect(textureLabel(avatar)).toBe('B');
  });

  it.each([
    ['a failed download', 'https://a.test/gone.png'],
    ['a url with another scheme', 'javascript:alert(1)'],
  ])('shows the placeholder after %s, keeping the size', async (_name, url) => {
    const avatar = await mounted(new AvatarComponent(PLACEHOLDER, '', { x: 40, y: 40 }));
    avatar.onRefresh(url);
    if (url.startsWith('https')) await network.answer(url, { statusCode: 404, bodyBytes: new Uint8Array() });
    await settle();
    expect(textureLabel(avatar)).toBe('placeholder');
    expect(avatar.pictureSize).toEqual({ x: 40, y: 40 });
    expect(network.requests.filter((r) => r.startsWith('javascript'))).toEqual([]);
  });

  it('the same url with a new ring colour changes only the ring', async () => {
    const avatar = await mounted(
      new AvatarComponent(
        PLACEHOLDER,
        'https://a.test/A.png',
        { x: 40, y: 40 },
        { borderColor: 0xffff0000, arrowType: ArrowType.top },
      ),
    );
    await settle();
    const before = network.requests.length;
    avatar.onRefresh('https://a.test/A.png', { borderColor: 0xff00ff00 });
    await settle();
    expect(network.requests.length).toBe(before);
  });

  it('fades ring and picture with its opacity, never the arrow', async () => {
    const avatar = await mounted(
      new AvatarComponent(
        PLACEHOLDER,
        '',
        { x: 40, y: 40 },
        { borderColor: 0xffff0000, arrowType: ArrowType.top },
      ),
    );
    avatar.opacity = 0.5;
    const [ring, arrow, picture] = avatar.view.children;
    expect([avatar.view.alpha, ring!.alpha, arrow!.alpha, picture!.alpha]).toEqual([1, 0.5, 1, 0.5]);
    expect(avatar.opacity).toBe(0.5);
  });
});
