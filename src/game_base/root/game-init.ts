import type { LanguageCode } from '../l10n/language';
import type { HostChannel } from '../misc/host-channel';
import { Log } from '../misc/log';
import { UIMisc } from '../misc/ui-misc';
import type { Vector2 } from '../misc/vector2';
import { layoutEngineGameArea, storeGameArea } from './game-area-layout';
import { logLanguageFallback, readGameSettings } from './host-settings';
import { storeGameSettings } from './settings-store';

/** The sizes the engine games lay their area out from. */
export interface EngineViewport {
  /** The engine game's current size. */
  readonly gameSize: Vector2;
  /** The camera viewport's size; kept by `UIMisc.screenSize` as the same object, so it follows resizes. */
  readonly viewportSize: Vector2;
}

export interface GameInitOptions {
  readonly channel: HostChannel;
  readonly packageName: string;
  /** The game's texts for the room's language (always one of the eight: others fall back to English first). */
  readonly loadLocalizations: (languageCode: LanguageCode) => void;
  readonly viewport: () => EngineViewport;
}

/** Settings intake and area layout of the engine games (football, racing), run by their "startGame". */
export class GameInit {
  constructor(private readonly options: GameInitOptions) {}

  /** Validates the whole map, hands the language to the game, then stores every setting and lays out. */
  initGameConfig(map: unknown): void {
    Log.v('initGameConfig');
    const settings = readGameSettings(map, {
      headUrlKey: 'headUrlLow',
      headUrlsRequired: true,
      readHttpHosts: true,
    });
    const { channel, packageName } = this.options;
    this.options.loadLocalizations(settings.room.textLanguage);
    storeGameSettings(settings, { channel, packageName, spineId: 1 });
    logLanguageFallback('[GameInit]', settings.room.languageCode);
    this.updateUI(settings.room.marginTop, settings.room.marginBottom);
  }

  /** Lays the area out from the engine's viewport; true when either margin differs from the last layout's. */
  updateUI(marginTop: number, marginBottom: number): boolean {
    const { gameSize, viewportSize } = this.options.viewport();
    const band = layoutEngineGameArea(gameSize.y, viewportSize.x, viewportSize.y, marginTop, marginBottom);
    const changed = UIMisc.marginTop !== marginTop || UIMisc.marginBottom !== marginBottom;
    storeGameArea(band, viewportSize, marginTop, marginBottom);
    return changed;
  }
}
