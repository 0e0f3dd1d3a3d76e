/*
 * Loads the first-place card in a small engine game and checks which children it ends up with, in
 * order, on ordinary and low-end devices. Pictures and the Spine skeleton come from in-memory
 * fakes installed before each test, so nothing is fetched. `card()` starts the game, adds the
 * component and waits for loading to settle, then hands back the ticker so a test can move time by
 * hand. The engine and device settings are shared statics, which is why they are put back after
 * each test.
 */
import '../../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleFigure } from '../../../../../dev/fixtures/spine/sample-figure';
import { spineFixtureFiles } from '../../../../../dev/fixtures/spine/spine-fixture';
import { EngineGame } from '../../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../../game_base/engine/manual-ticker';
import { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { EngineImages } from '../../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../../game_base/engine_image/testing/fake-images';
import { Misc } from '../../../../game_base/misc/misc';
import { SharedSpineData } from '../../../../game_base/spine/shared-spine-data';
import { SpineAssets } from '../../../../game_base/spine/spine-assets';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineAssetSource } from '../../../../game_base/spine/spine-data-source';
import { blankPageDecoder } from '../../../../game_base/spine/testing/memory-spine-source';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { GamePlayerSchema } from '../../../proto/gen/racing_game_pb';
import { GameEndNo1Component } from './game-end-no1-component';

const figure = spineFixtureFiles(sampleFigure()).files;
/**
 * The keys are the URLs the component's asset paths turn into under the root `/`. The sample
 * figure stands in for the real animation, with its page picture placed beside the atlas under the
 * name `figure.png`.
 */
const spineFiles = new Map<string, Uint8Array>([
  ['/assets/spines/end/first_to_arrive.atlas', figure.get('figure.atlas')!],
  ['/assets/spines/end/first_to_arrive.skel', figure.get('figure.skel')!],
  ['/assets/spines/end/figure.png', figure.get('figure.png')!],
]);

beforeEach(() => {
  useFakeEngineImages(pictureForEveryPath);
  SpineAssets.use({
    shared: new SharedSpineData(blankPageDecoder),
    assets: new SpineAssetSource('/', async (url) => {
      const bytes = spineFiles.get(url);
      // `slice()` gives each response its own copy of the bytes, so repeated loads across tests
      // never share a buffer. An unlisted URL answers 404, as a missing asset would.
      return bytes ? new Response(bytes.slice()) : new Response(null, { status: 404 });
    }),
  });
});

afterEach(() => {
  EngineImages.use({});
  SpineAssets.use({});
  // The low-end test sets this flag and it outlives the test, so without the reset later tests
  // would take the short path through `onLoad`.
  Misc.isLowerDevice = false;
});

async function card() {
  const game = new EngineGame({ width: 376, height: 812 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  const player = create(GamePlayerSchema, { nickName: 'Rosa', headUrl: 'https://a/rosa.png' });
  const component = new GameEndNo1Component(player, { x: 0, y: 0 }, { x: 376, y: 700 });
  await game.add(component);
  await ticker.settle();
  // Turns the children into readable names in their list order: a sprite gives its texture label,
  // a text its string. One `toEqual` then checks both presence and stacking.
  const kinds = () =>
    component.children.map((c) =>
      c instanceof SpineComponent
        ? 'spine'
        : c instanceof SpriteComponent
          ? c.texture.label
          : c instanceof AvatarComponent
            ? 'avatar'
            : c instanceof ZRTextComponent
              ? c.text
              : c.constructor.name,
    );
  return { component, ticker, kinds };
}

describe('GameEndNo1Component', () => {
  it('shows the backdrop shrinking in, the animation, then card, avatar and name', async () => {
    const { component, ticker, kinds } = await card();
    expect(kinds()).toEqual([
      'assets/images/end/end_animation_bg.png',
      'spine',
      'assets/images/user/end_user_bg.png',
      'avatar',
      'Rosa',
    ]);
    const backdrop = component.children[0] as SpriteComponent;
    // No time has been advanced yet, so the backdrop still has its starting scale.
    expect(backdrop.scale.x).toBeCloseTo(1.4);
    // 750 × 1624 covering 376 × 700: as wide as the area, overflowing its height.
    expect([backdrop.width, backdrop.y]).toEqual([376, 350]);
    const spine = component.children[1] as SpineComponent;
    expect(spine.animationState.getTrack(0)?.animation?.name).toBe('animation');
    // Half a second is the whole duration of the shrink, so the scale must have arrived at 1.
    ticker.advance(0.5);
    expect(backdrop.scale.x).toBeCloseTo(1);
  });

  it('on a low-end device shows only card, avatar and name', async () => {
    // This must come before `card()`, because `onLoad` reads the flag once while it builds the
    // children.
    Misc.isLowerDevice = true;
    const { kinds } = await card();
    expect(kinds()).toEqual(['assets/images/user/end_user_bg.png', 'avatar', 'Rosa']);
  });
});
