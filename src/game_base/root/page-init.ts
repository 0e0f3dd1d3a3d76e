import { HTTPConstant } from '../misc/http-constant';
import { Log } from '../misc/log';
import { logLanguageFallback, readHubSettings } from './host-settings';
import { storeHubSettings } from './settings-store';

/** The hub's own runtime set-up, called last by the intake. */
export type InitMisc = (
  /** The host's code as it came. */
  languageCode: string,
  isLowerDevice: boolean,
  envTypeIndex: number,
  logPrint: boolean,
) => void;

/** Settings intake of the hub: one flat map, validated whole before anything is stored. */
export class PageInit {
  constructor(private readonly initMisc: InitMisc) {}

  initPageConfig(map: unknown): void {
    const settings = readHubSettings(map);
    storeHubSettings(settings);
    Log.v(`GameCenterApp baseUrl: ${HTTPConstant.hostUrl}`);
    this.initMisc(settings.languageCode, false, settings.envTypeIndex, settings.logPrint);
    logLanguageFallback('[PageInit]', settings.languageCode);
  }
}
