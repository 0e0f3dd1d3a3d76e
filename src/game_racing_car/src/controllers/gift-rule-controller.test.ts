import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteComponent } from '../../../game_base/engine/sprite-component';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../game_base/engine_image/testing/fake-images';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { vec2 } from '../../../game_base/misc/vector2';
import { ZRTextComponent } from '../../../game_base/ui/components/zr-text-component';
import { GiftRuleSchema, ResourcesConfigRespSchema } from '../../proto/gen/racing_game_pb';
import { CarGameStatus } from '../game/car-game-status';
import { GiftsConfig } from '../game/gifts-config';
import type { RacingCarStateChanges } from '../game/racing-car-state';
import { mountRacingController } from '../testing/racing-controller-kit';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { GiftRuleController } from './gift-rule-controller';

const f = fitWithScreenW;

beforeEach(() => {
  useFakeEngineImages(pictureForEveryPath);
});

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  EngineImages.use({});
  GiftsConfig.reset();
  Misc.languageCode = 'en';
  Misc.isRtlLanguage = false;
  UIMisc.realPosition = vec2(0, 0);
  UIMisc.realSize = vec2(376, 812);
});

const rules = (...ids: number[]) =>
  ids.map((giftId) =>
    create(GiftRuleSchema, { giftId, iconUrl: `https://cdn/gift_${giftId}.png`, langeuageId: giftId }),
  );

async function panel(
  initial: RacingCarStateChanges = { status: CarGameStatus.prepare },
  { rtl = false } = {},
) {
  Misc.isRtlLanguage = rtl;
  const mounted = await mountRacingController((shell) => new GiftRuleController(shell), initial);
  stops.push(mounted.stop);
  await mounted.ticker.settle();
  const rule = mounted.controller.ruleComponent!;
  const advance = async (seconds: number) => {
    mounted.ticker.advance(seconds, 1 / 60);
    await mounted.ticker.settle();
  };
  const shown = () => rule.groupComponent.items.map((item) => item.rule.giftId);
  return { ...mounted, rule, advance, shown };
}

describe('GiftRuleController', () => {
  it('shows seven rules as pages of 3, 3 and 1, each for 10 s, then the first again', async () => {
    const { states, advance, shown } = await panel();
    states.push({ giftRuleList: rules(1, 2, 3, 4, 5, 6, 7) });
    await advance(0.5);
    expect(shown()).toEqual([1, 2, 3]);
    await advance(10);
    expect(shown()).toEqual([4, 5, 6]);
    await advance(10);
    expect(shown()).toEqual([7]);
    await advance(10);
    expect(shown()).toEqual([1, 2, 3]);
  });

  it('keeps turning on an equal list, starts again at page one on a changed one, and keeps the page on an empty one', async () => {
    const { states, advance, shown, rule } = await panel();
    states.push({ giftRuleList: rules(1, 2, 3, 4) });
    await advance(10.5);
    expect(shown()).toEqual([4]);
    states.push({ giftRuleList: rules(1, 2, 3, 4), status: CarGameStatus.countdown });
    await advance(0.5);
    expect(shown()).toEqual([4]);
    states.push({ giftRuleList: rules(1, 2, 3, 9) });
    await advance(0.5);
    expect(shown()).toEqual([1, 2, 3]);
    states.push({ giftRuleList: [] });
    await advance(10.5);
    expect(shown()).toEqual([1, 2, 3]);
    expect(rule.cycle.timer?.isRunning).toBe(false);
  });

  it('fades only the gift icons on a page change; texts and backgrounds keep their opacity', async () => {
    UIResourcesManager.loadLanguageResource(
      create(ResourcesConfigRespSchema, {
        languageConfigs: [
          {
            languageCode: Misc.languageCode,
            content: [{ id: 1, content: 'Boost your car', highContent: 'Boost' }],
          },
        ],
      }),
    );
    const { states, advance, rule } = await panel();
    GiftsConfig.giftRules = rules(1, 2, 3, 4);
    states.push({ giftRuleList: GiftsConfig.giftRules });
    await advance(9.9);
    const [first] = rule.groupComponent.items;
    // Half way through the fade-out.
    await advance(0.1 + 0.075);
    const icon = first!.children.find((c) => c instanceof SpriteComponent) as SpriteComponent;
    const text = first!.children.find((c) => c instanceof ZRTextComponent) as ZRTextComponent;
    expect(icon.opacity).toBeGreaterThan(0.2);
    expect(icon.opacity).toBeLessThan(0.8);
    expect(text.opacity).toBe(1);
    expect(text.text).toBe('Boost your car');
    expect(first!.opacity).toBe(icon.opacity);
  });

  it('under "pt-BR" shows the texts of the server\'s "pt" table', async () => {
    Misc.languageCode = 'pt-BR';
    const table = (languageCode: string, content: string) => ({
      languageCode,
      content: [{ id: 1, content, highContent: '' }],
    });
    UIResourcesManager.loadLanguageResource(
      create(ResourcesConfigRespSchema, {
        languageConfigs: [table('en', 'Boost your car'), table('pt', 'Acelere seu carro')],
      }),
    );
    const { states, advance, rule } = await panel();
    GiftsConfig.giftRules = rules(1);
    states.push({ giftRuleList: GiftsConfig.giftRules });
    await advance(0.5);
    const [first] = rule.groupComponent.items;
    const text = first!.children.find((c) => c instanceof ZRTextComponent) as ZRTextComponent;
    expect(text.text).toBe('Acelere seu carro');
  });

  it.each([
    [CarGameStatus.initial, false],
    [CarGameStatus.downloading, false],
    [CarGameStatus.prepare, true],
    [CarGameStatus.ending, true],
  ])('in status %i the panel is shown: %s', async (status, visible) => {
    const { rule } = await panel({ status });
    expect(rule.visible).toBe(visible);
  });

  it.each([
    [false, 376 - f(75), 1],
    [true, f(75), 0],
  ])(
    'hangs below the game area 75 units from the trailing edge (right-to-left %s)',
    async (rtl, x, anchorX) => {
      const { rule } = await panel({ status: CarGameStatus.prepare }, { rtl });
      expect([rule.x, rule.y, rule.anchor.x]).toEqual([x, 812 + f(3), anchorX]);
    },
  );
});
