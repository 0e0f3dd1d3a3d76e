/*
 * Checks the place colours, the info box over a car and its speed bar against fake pictures whose
 * labels tell which asset was loaded. `racer()` makes a player message with defaults, and
 * `infoBox()` loads a box for it in a 376-wide game, where the scaled measures equal the plain
 * numbers in the code. Tests then read the children or call `updateInfo` and look at what changed.
 * Language direction is a shared static, reset after each test.
 */
import '../../../../game_base/engine/testing/node-pixi-env';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { Graphics } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineGame } from '../../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../../game_base/engine/manual-ticker';
import { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import type { EngineAssetResponse } from '../../../../game_base/engine_image/engine-asset-response';
import { EngineImages } from '../../../../game_base/engine_image/engine-images';
import { pictureBytes, useFakeEngineImages } from '../../../../game_base/engine_image/testing/fake-images';
import { Misc } from '../../../../game_base/misc/misc';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { CarSchema, GamePlayerSchema } from '../../../proto/gen/racing_game_pb';
import { getGradientColors, getUserAvatarBorderColor, rankBadgePath } from './player-info-colors';
import { PlayerInfoComponent } from './player-info-component';
import { SPEED_BAR_COLORS, SpeedBarComponent } from './speed-bar-component';

/**
 * Answers any URL with an 8 × 8 picture labelled by that URL. The leading slash is removed so the
 * label equals the asset path written in the component.
 */
const get = vi.fn(
  async (url: string): Promise<EngineAssetResponse> => ({
    statusCode: 200,
    bodyBytes: pictureBytes(8, 8, url.replace(/^\//, '')),
  }),
);

beforeEach(() => useFakeEngineImages(get));
afterEach(() => {
  EngineImages.use({});
  Misc.isRtlLanguage = false;
});

type PlayerInit = MessageInitShape<typeof GamePlayerSchema>;
/**
 * `car` merges over the default car, while `fields` is spread last and can replace any default,
 * even the whole car. The player id is 5, so passing `5n` as the user id makes this racer "me";
 * the default user id of `1n` does not.
 */
const racer = (fields: PlayerInit = {}, car: MessageInitShape<typeof CarSchema> = {}) =>
  create(GamePlayerSchema, {
    playerId: 5n,
    index: 1,
    nickName: 'Rosa',
    car: create(CarSchema, { speed: '120km/h', addGrid: 3, ...car }),
    ...fields,
  });

async function infoBox(player = racer(), myUserId = 1n) {
  const game = new EngineGame({ width: 376, height: 812 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  const box = new PlayerInfoComponent(
    player,
    { x: 200, y: 300 },
    { x: 109, y: 32 },
    {
      texts: { racing_15: (rank) => `World No.${rank}` },
      myUserId,
    },
  );
  await game.add(box);
  await ticker.settle();
  // Both helpers read the children anew at each call, so they also show what was added or changed
  // after loading.
  const texts = () =>
    box.children.filter((c): c is ZRTextComponent => c instanceof ZRTextComponent).map((t) => t.text);
  const sprites = () =>
    box.children
      .filter((c): c is SpriteComponent => c instanceof SpriteComponent)
      .map((s) => s.texture.label);
  return { box, ticker, texts, sprites };
}

describe('info box colours by place', () => {
  // Places 4 and 9 give the same row: a transparent border, no gradient and the plain badge.
  it.each([
    [1, 0xffffc60a, [0xfffff3c3, 0xffffdd04], 'assets/images/player/rank_1.png'],
    [2, 0xff4f85ff, [0xffa7c1ff, 0xff5c8fff], 'assets/images/player/rank_2.png'],
    [3, 0xffec7c65, [0xffffd6b5, 0xffff9e5c], 'assets/images/player/rank_3.png'],
    [4, 0, undefined, 'assets/images/player/rank_4.png'],
    [9, 0, undefined, 'assets/images/player/rank_4.png'],
  ])('place %d', (place, border, gradient, badge) => {
    expect([getUserAvatarBorderColor(place), getGradientColors(place), rankBadgePath(place)]).toEqual([
      border,
      gradient,
      badge,
    ]);
  });
});

describe('PlayerInfoComponent', () => {
  it('builds the box: badge, number, name, speed, rank and the "me" tag', async () => {
    const { texts, sprites } = await infoBox(racer({ rank: 12, achievementId: 2 }), 5n);
    expect(texts()).toEqual(['1', 'Rosa', '120km/h', 'World No.12']);
    // `arrayContaining` ignores order and extra sprites, so this checks that the pictures are
    // present and not how they are stacked.
    expect(sprites()).toEqual(
      expect.arrayContaining([
        'assets/images/player/rank_bg.png',
        'assets/images/player/rank_1.png',
        'assets/images/achievement/anch_car_2.png',
        'assets/images/common/player_me_tag_en.png',
      ]),
    );
  });

  it('shows no rank text for rank 0, no badge for an unknown achievement, no tag for others', async () => {
    const { texts, sprites } = await infoBox(racer({ rank: 0, achievementId: 9 }));
    expect(texts()).toEqual(['1', 'Rosa', '120km/h']);
    expect(sprites().some((s) => s?.includes('anch_car') || s?.includes('me_tag'))).toBe(false);
  });

  it('places assist avatars centred on the bottom edge and hides the unused ones', async () => {
    const { box } = await infoBox();
    box.updateInfo(
      racer({ assistPlayers: [{ headUrl: 'https://a/1.png' }, { headUrl: 'https://a/2.png' }] }),
    );
    // With two assists the x values are 39 − 4·2 + 8·i, so 31 and 39, and y is the box height of
    // 32. The next update has none, which must hide the avatars left over from this one.
    const shown = box.assistAvatars.filter((a) => a.visible);
    expect(shown.map((a) => [a.x, a.y])).toEqual([
      [31, 32],
      [39, 32],
    ]);
    box.updateInfo(racer());
    expect(box.assistAvatars.some((a) => a.visible)).toBe(false);
  });

  it('changes the bar only with the speed text', async () => {
    const { box } = await infoBox();
    // The speed text is unchanged here, so the new `addGrid` of 6 is passed over and the bar stays
    // at 3. The second update changes the text and brings its 5 along.
    box.updateInfo(racer({}, { speed: '120km/h', addGrid: 6 }));
    expect(box.speedBarComponent.addGrid).toBe(3);
    box.updateInfo(racer({}, { speed: '150km/h', addGrid: 5 }));
    expect([box.speedComponent.text, box.speedBarComponent.addGrid]).toEqual(['150km/h', 5]);
  });

  it('a place change swaps badge, number and border, and a place without a gradient clears it', async () => {
    const { box, ticker } = await infoBox();
    // The spies go in after loading, so they count just the calls made by `updateInfo`.
    const number = vi.spyOn(box.indexComponent, 'updateUI');
    const avatar = vi.spyOn(box.avatarComponent, 'onRefresh');
    box.updateInfo(racer({ index: 4, headUrl: 'https://a/me.png' }));
    // The badge picture is swapped by a load that `updateInfo` does not wait for, so its label can
    // be read only after settling.
    await ticker.settle();
    expect(number).toHaveBeenCalledWith({ text: '4', gradientColors: null });
    expect(avatar).toHaveBeenCalledWith('https://a/me.png', { borderColor: 0 });
    expect(box.numBgComponent.texture.label).toBe('assets/images/player/rank_4.png');
    // The box now holds place 4, so a second update with the same place must not touch the number
    // again.
    box.updateInfo(racer({ index: 4 }));
    expect(number).toHaveBeenCalledTimes(1);
  });

  it('in right-to-left languages mirrors the box and puts the titles on its left', async () => {
    // Set before the box is made, since `onLoad` picks the mirrored pictures and positions from
    // it.
    Misc.isRtlLanguage = true;
    const { box, ticker } = await infoBox(racer({ lastTitle: ['https://t/1.png', 'https://t/2.png'] }), 5n);
    await ticker.settle();
    // Titles are added after `onLoad` without being awaited, hence the polling. They land at −22
    // and −44, and no achievement badge is there to be counted with them.
    await vi.waitFor(() =>
      expect(box.children.filter((c) => c instanceof SpriteComponent && c.x < 0)).toHaveLength(2),
    );
    // Mirroring replaces x with the width minus x: 109 − 11 = 98 for the number and 109 − 50 = 59
    // for the bar.
    expect(box.indexComponent.x).toBe(109 - 11);
    expect(box.speedBarComponent.x).toBe(109 - 50);
  });
});

describe('SpeedBarComponent', () => {
  // The last two rows go past the ends of the range: 7 is held at the six steps there are, and −1
  // at none.
  it.each([
    [0, 0],
    [3, 3],
    [7, 6],
    [-1, 0],
  ])('addGrid %d lights %d steps', (grid, lit) => {
    expect(new SpeedBarComponent(grid, { x: 0, y: 0 }, { x: 50, y: 1.5 }).litSteps).toBe(lit);
  });

  it('a new speed shows or hides the drawn steps, drawing nothing anew', () => {
    const bar = new SpeedBarComponent(2, { x: 0, y: 0 }, { x: 53, y: 1.5 });
    // The track is a `Graphics` too and stays visible, so the count is one more than the lit
    // steps.
    const shown = () => bar.view.children.filter((c) => c instanceof Graphics && c.visible).length;
    // The track and two lit steps.
    expect(shown()).toBe(3);
    // The constructor has already drawn everything, so a stroke seen from here on would come from
    // setting `addGrid`.
    const stroke = vi.spyOn(Graphics.prototype, 'stroke');
    try {
      for (const [grid, lit] of [
        [5, 5],
        [0, 0],
        [9, 6],
      ] as const) {
        bar.addGrid = grid;
        expect(shown()).toBe(1 + lit);
      }
      expect(stroke).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the shared prototype; `finally` removes it even when an expectation above
      // fails.
      stroke.mockRestore();
    }
  });

  it('steps are one unit apart, from the left, or from the right in right-to-left languages', () => {
    const bar = new SpeedBarComponent(2, { x: 0, y: 0 }, { x: 53, y: 1.5 });
    // Six steps and five 1-unit gaps fill 53 units: (53 − 5) / 6 = 8. Steps therefore start 9
    // units apart.
    expect(bar.progressWidth).toBe(8);
    expect([bar.stepSpan(0), bar.stepSpan(1)]).toEqual([
      { from: 0, to: 8 },
      { from: 9, to: 17 },
    ]);
    // `stepSpan` reads the language at each call, so the same bar now counts from its right edge:
    // step 0 spans 45 to 53 and step 5 ends the row at 0 to 8.
    Misc.isRtlLanguage = true;
    expect([bar.stepSpan(0), bar.stepSpan(5)]).toEqual([
      { from: 45, to: 53 },
      { from: 0, to: 8 },
    ]);
    expect(SPEED_BAR_COLORS[0]).toBe(0x46db0e);
  });
});
