import { create, toBinary } from '@bufbuild/protobuf';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadGameFonts } from '../../../../game_base/fonts/game-fonts';
import { isRightToLeftLanguage } from '../../../../game_base/l10n/text-sets';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { vec2 } from '../../../../game_base/misc/vector2';
import { decodeWithEmptyMessages } from '../../../../game_base/network/proto/decode-with-empty-messages';
import { renderedFrames } from '../../../../game_base/ui/widgets/testing/rendered-frames';
import { HubLocalizationsScope } from '../../../l10n/l10n-scope';
import { AwardReceiveStatusEnum, PlayerTaskSchema } from '../../../proto/gen/ovrikapi_pb';
import { GameType } from '../../game/game-type';
import { HomeModelNotifier } from '../../game/home-model-notifier';
import { HomeModelContext } from '../../game/notifier-contexts';
import { ApiClientOvrikAPI } from '../../network/http-api';
import { TaskIconView } from './task-icon-view';

// The reward tile laid out by the browser with the game fonts: the claim label ("Reclamar",
// "Resgatar" run longest) stays inside the tile, its shadow copy, outline and fill shrunk together.

beforeAll(async () => {
  await loadGameFonts();
});
afterEach(() => {
  cleanup();
  UIMisc.screenSize = vec2(376, 812);
});

const claimable = decodeWithEmptyMessages(
  PlayerTaskSchema,
  toBinary(
    PlayerTaskSchema,
    create(PlayerTaskSchema, {
      taskId: 't',
      taskAward: {
        awardReceiveStatus: AwardReceiveStatusEnum.AWARDRECEIVESTATUS_CANRECEIVE,
        awardElement: { elementNum: 2n },
      },
    }),
  ),
);

// The tile reads only the tab's game type; the stand-in server (and its node-only painters) is not needed.
const tab = new HomeModelNotifier(GameType.football, new ApiClientOvrikAPI());

describe('the claimable reward tile', () => {
  it.each(['es', 'pt', 'en', 'ar'].flatMap((code) => [320, 376].map((width) => [code, width] as const)))(
    '%s at %i px: the label and each of its layers lie within the tile',
    async (code, width) => {
      UIMisc.screenSize = vec2(width, 812);
      const { container } = render(
        <div dir={isRightToLeftLanguage(code) ? 'rtl' : 'ltr'}>
          <HubLocalizationsScope languageCode={code}>
            <HomeModelContext.Provider value={tab}>
              <TaskIconView task={claimable} isDaily canReceive isReceived={false} />
            </HomeModelContext.Provider>
          </HubLocalizationsScope>
        </div>,
      );
      await renderedFrames();
      const tile = container.querySelector('[data-task-icon="claimable"]')!.getBoundingClientRect();
      const label = container.querySelector('[data-get]')!;
      const layers = [label, ...label.querySelectorAll('span, svg')];
      expect(layers).toHaveLength(4);
      for (const layer of layers) {
        const box = layer.getBoundingClientRect();
        const what = `${code} ${layer.tagName}`;
        expect(box.width, what).toBeGreaterThan(0);
        expect(box.left, `${what}: left`).toBeGreaterThanOrEqual(tile.left - 0.5);
        expect(box.right, `${what}: right`).toBeLessThanOrEqual(tile.right + 0.5);
      }
    },
  );
});
