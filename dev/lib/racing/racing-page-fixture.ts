// Browser only: what the racing component pages share. The page's test serves the unpacked player
// package under ./fixture/res/ and pictures under ./fixture/pictures/; the components' packed pictures
// and skeletons come straight from their `packed/` folders.
import { EngineImages } from '../../../src/game_base/engine_image/engine-images';
import { loadGameFonts } from '../../../src/game_base/fonts/game-fonts';
import { EnvType } from '../../../src/game_base/misc/env-type';
import { Misc } from '../../../src/game_base/misc/misc';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { SpineAssets } from '../../../src/game_base/spine/spine-assets';
import { SpineFileSource } from '../../../src/game_base/spine/spine-data-source';
import { UIResourceModel } from '../../../src/game_racing_car/src/ui_resources_manager/ui-resource-model';
import { UIResourcePlayerModel } from '../../../src/game_racing_car/src/ui_resources_manager/ui-resource-package-models';
import { installPackedPageAssets } from '../packed-page-assets';
import { applyPageLanguage, type PageLanguage } from '../page-language';
import {
  readPackagesFromServedFixture,
  servedFixtureFiles,
  servedFixtureUrl,
  servedPackageJson,
} from '../served-fixture';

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
  readPackagesFromServedFixture();
  // Keeps the packed skeletons installed above beside the package files.
  SpineAssets.use({ assets: SpineAssets.assets, files: new SpineFileSource(() => servedFixtureFiles) });
  return {
    lang,
    picture: (name) => servedFixtureUrl(`/pictures/${name}.png`),
    async ready() {
      UIResourceModel._singleton.player = new UIResourcePlayerModel(await servedPackageJson('player'));
      await loadGameFonts();
      // Pictures are decoded up front, so time frozen between steps never waits on one.
      await Promise.all(
        packedPaths.filter((p) => p.endsWith('.png')).map((p) => EngineImages.assets.load(p)),
      );
    },
  };
}
