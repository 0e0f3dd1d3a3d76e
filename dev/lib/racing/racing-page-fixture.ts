// Browser only: what the racing component pages share. The page's test serves the unpacked player
// package under ./fixture/res/ and pictures under ./fixture/pictures/; the components' packed pictures
// and skeletons come straight from their `packed/` folders.
import { EngineImages } from '../../../src/game_base/engine_image/engine-images';
import { loadGameFonts } from '../../../src/game_base/fonts/game-fonts';
import { EnvType } from '../../../src/game_base/misc/env-type';
import { Misc } from '../../../src/game_base/misc/misc';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { FileUtils } from '../../../src/game_base/network/resource_downloader/file-utils';
import type { ResourceStorage } from '../../../src/game_base/network/resource_downloader/resource-storage';
import { SpineAssets } from '../../../src/game_base/spine/spine-assets';
import { SpineFileSource } from '../../../src/game_base/spine/spine-data-source';
import { UIResourceModel } from '../../../src/game_racing_car/src/ui_resources_manager/ui-resource-model';
import { UIResourcePlayerModel } from '../../../src/game_racing_car/src/ui_resources_manager/ui-resource-package-models';
import { installPackedPageAssets } from '../packed-page-assets';
import { applyPageLanguage, type PageLanguage } from '../page-language';

export interface RacingPageFixture {
  readonly lang: PageLanguage;
  /** The URL of a served picture by its name ("avatar-101"). */
  picture(name: string): string;
  /** Reads the player package's models, the fonts and every packed picture; before the first frame. */
  ready(): Promise<void>;
}

/**
 * Sets the page up as a 376 × 812 phone in `?lang=` (English or Arabic) of a test environment (the
 * pictures come over plain http from the local page server), with `packed` the page's
 * `import.meta.glob` of the packed folders it draws from.
 */
export function racingPageFixture(
  packed: Record<string, string>,
  size = { x: 376, y: 812 },
): RacingPageFixture {
  const packedPaths = installPackedPageAssets(packed);
  const lang = applyPageLanguage();
  Misc.envType = EnvType.dev;
  UIMisc.screenSize = size;
  const fixture = new URL('./fixture', location.href).href;
  const files = {
    exists: async (path: string) => (await fetch(`${fixture}${path}`, { method: 'HEAD' })).ok,
    readFile: async (path: string) => {
      const response = await fetch(`${fixture}${path}`);
      if (!response.ok) throw new Error(`${response.status} for ${path}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  } as unknown as ResourceStorage;
  FileUtils.setPlatform({ storage: files, documentsDirectory: async () => '/' });
  FileUtils.uiResourceRoot = '/res';
  // Keeps the packed skeletons installed above beside the package files.
  SpineAssets.use({ assets: SpineAssets.assets, files: new SpineFileSource(() => files) });
  return {
    lang,
    picture: (name) => `${fixture}/pictures/${name}.png`,
    async ready() {
      const json = (await (await fetch(`${fixture}/res/player/resource.json`)).json()) as Record<
        string,
        unknown
      >;
      UIResourceModel._singleton.player = new UIResourcePlayerModel(json);
      await loadGameFonts();
      // Pictures are decoded up front, so time frozen between steps never waits on one.
      await Promise.all(
        packedPaths.filter((p) => p.endsWith('.png')).map((p) => EngineImages.assets.load(p)),
      );
    },
  };
}
