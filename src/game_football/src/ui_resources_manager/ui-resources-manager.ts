import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import type { BaseBean } from '../../../game_base/network/resource_downloader/base-bean';
import {
  announcedResources,
  messageLogText,
} from '../../../game_base/network/resource_downloader/game-ui-resource-info';
import type { GameUIResourceLoadError } from '../../../game_base/network/resource_downloader/game-ui-resource-load-error';
import { GameUIResourcesManager } from '../../../game_base/network/resource_downloader/game-ui-resources-manager';
import {
  ResourceSchema,
  type ResourcesConfigResp,
  ResourcesConfigRespSchema,
} from '../../proto/gen/football_pb';
import type {
  FootballModel,
  PlayerModel,
  PlaygroundModel,
  RefereeModel,
  SummonModel,
} from './football-resource-items';
import { UIResourceModel } from './ui-resource-model';
import {
  UIResourceBaseModel,
  UIResourceGiftModel,
  UIResourcePlayerModel,
  UIResourceSkinModel,
} from './ui-resource-package-models';

const TAG = '[UIResourcesManager] ';
const LANGUAGE_TAG = '[FootballGameDownloader] ';

/** Football's resources: starts the package download and answers lookups by id and server texts. */
export class UIResourcesManager {
  private static readonly _languageMap = new Map<number, string>();

  /** Downloads and installs what the configuration names; results arrive only through the callbacks. */
  static async loadDownloadUIResource(
    resp: ResourcesConfigResp,
    onProgress: (fraction: number) => void,
    onSuccess: () => void,
    onError: (error: GameUIResourceLoadError) => void,
  ): Promise<void> {
    Log.v(`${TAG}ResourcesConfig: ${messageLogText(ResourcesConfigRespSchema, resp)}`);
    const resources = announcedResources(ResourceSchema, resp.resourceList);
    const parsers = UIResourceModel._singleton.createParsers(
      (json) => new UIResourceBaseModel(json),
      (json) => new UIResourceGiftModel(json),
      (json) => new UIResourcePlayerModel(json),
      (json) => new UIResourceSkinModel(json),
    );
    await GameUIResourcesManager.loadDownloadUIResource(onSuccess, onError, onProgress, resources, {
      parsers,
    });
  }

  /**
   * Takes the server texts of the current language: the first configuration of that language, entry by
   * entry (a later entry of an id wins). Ids the message leaves out keep their earlier texts.
   */
  static loadLanguageResource(resp: ResourcesConfigResp): void {
    Log.v(`${LANGUAGE_TAG}language resp: ${Log.format(resp.languageConfigs)}`);
    const config = resp.languageConfigs.find((c) => Misc.isLanguage(c.languageCode));
    if (config) for (const c of config.content) UIResourcesManager._languageMap.set(c.id, c.content);
    Log.v(`${LANGUAGE_TAG}language _languageMap: ${Log.format(UIResourcesManager._languageMap)}`);
  }

  /** The server text of an id; empty when there is none. */
  static getLanguageTextByLangId(id: number): string {
    const value = UIResourcesManager._languageMap.get(id);
    Log.v(`${TAG}language get langId: ${id}, value: ${value ?? 'null'}`);
    return value ?? '';
  }

  static getFootball(id: number): FootballModel | undefined {
    return UIResourceModel._singleton.base?.football.get(String(id));
  }

  static getReferee(id: number): RefereeModel | undefined {
    return UIResourceModel._singleton.base?.referee.get(String(id));
  }

  static getPlayground(id: number): PlaygroundModel | undefined {
    return UIResourceModel._singleton.skin?.playground.get(String(id));
  }

  static getSummon(id: number): SummonModel | undefined {
    return UIResourceModel._singleton.gift?.summon.get(String(id));
  }

  static getGift(id: number): BaseBean | undefined {
    return UIResourceModel._singleton.gift?.bigGift.get(String(id));
  }

  /** The player model of an id, else the package's first one: every player must be drawn somehow. */
  static getPlayer(id: number): PlayerModel | undefined {
    const players = UIResourceModel._singleton.player?.player;
    if (!players) return undefined;
    return players.get(String(id)) ?? players.values().next().value;
  }

  /** Forgets the server texts (tests). */
  static resetLanguages(): void {
    UIResourcesManager._languageMap.clear();
  }
}
