import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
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
} from '../../proto/gen/racing_game_pb';
import type { MapModel } from './map-model';
import type { BigGiftModel, BuffModel, PlayerModel, TopEnterModel } from './resource-entry-models';
import { UIResourceModel } from './ui-resource-model';
import {
  UIResourceBaseModel,
  UIResourceGiftModel,
  UIResourcePlayerModel,
  UIResourceSkinModel,
} from './ui-resource-package-models';

const TAG = '[UIResourcesManager] ';

/** A server text: its plain form and its form with highlights. */
export interface LanguageText {
  readonly content: string;
  readonly highContent: string;
}

const NO_TEXT: LanguageText = { content: '', highContent: '' };

/** Racing's resources: installs the packages, unpacks the map packs, answers lookups and server texts. */
export class UIResourcesManager {
  private static readonly _languageMap = new Map<number, LanguageText>();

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
      UIResourceBaseModel.fromJson,
      UIResourceGiftModel.fromJson,
      UIResourcePlayerModel.fromJson,
      UIResourceSkinModel.fromJson,
    );
    await GameUIResourcesManager.loadDownloadUIResource(onSuccess, onError, onProgress, resources, {
      parsers,
      postProcess: UIResourcesManager._unzipResources,
    });
  }

  /** Unpacks the map packs of the base package one after another; the first failure ends the run. */
  static async _unzipResources(): Promise<void> {
    const base = UIResourceModel._singleton.base;
    if (!base) return;
    for (const map of base.mapModels.values()) await map.unzipMapResourceIfNeeded();
  }

  /**
   * Takes the server texts of the current language: the first configuration of that language, entry by
   * entry (a later entry of an id wins). Ids the answer leaves out keep their earlier texts.
   */
  static loadLanguageResource(resp: ResourcesConfigResp): void {
    Log.v(`${TAG}language resp: ${Log.format(resp.languageConfigs)}`);
    const config = resp.languageConfigs.find((c) => Misc.isLanguage(c.languageCode));
    for (const c of config?.content ?? [])
      UIResourcesManager._languageMap.set(c.id, { content: c.content, highContent: c.highContent });
    Log.v(`${TAG}language _languageMap: ${Log.format(UIResourcesManager._languageMap)}`);
  }

  /** The server text of an id; two empty texts when there is none. */
  static getLanguageText(id: number): LanguageText {
    return UIResourcesManager._languageMap.get(id) ?? NO_TEXT;
  }

  /** The plain server text of an id; empty when there is none. */
  static getLanguageTextByLangId(id: number): string {
    return UIResourcesManager.getLanguageText(id).content;
  }

  static getMapModel(themeId: number): MapModel | undefined {
    return UIResourceModel._singleton.base?.mapModels.get(String(themeId));
  }

  /** The car of an id, else the package's first one: every racer must be drawn somehow. */
  static getPlayer(carId: number): PlayerModel | undefined {
    const players = UIResourceModel._singleton.player?.playerModels;
    if (!players) return undefined;
    return players.get(String(carId)) ?? players.values().next().value;
  }

  static getBuffModel(effect: number): BuffModel | undefined {
    return UIResourceModel._singleton.player?.buffModels.get(String(effect));
  }

  static getTopEnter(effectId: number): TopEnterModel | undefined {
    return UIResourceModel._singleton.base?.topEnterModels.get(String(effectId));
  }

  static getGift(effectId: number | undefined): BigGiftModel | undefined {
    if (effectId === undefined) return undefined;
    return UIResourceModel._singleton.gift?.bigGiftModels.get(String(effectId));
  }

  /** Forgets the server texts (tests). */
  static resetLanguages(): void {
    UIResourcesManager._languageMap.clear();
  }
}
