import { create } from '@bufbuild/protobuf';
import { KVUtil } from '../../../game_base/misc/kv-util';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import { announcedResources } from '../../../game_base/network/resource_downloader/game-ui-resource-info';
import type { GameUIResourceLoadError } from '../../../game_base/network/resource_downloader/game-ui-resource-load-error';
import { GameUIResourcesManager } from '../../../game_base/network/resource_downloader/game-ui-resources-manager';
import { ResourceGeneration } from '../../../game_base/network/resource_downloader/resource-generation';
import { Animal, type Resource, type ResourceConfig, ResourceSchema } from '../../proto/gen/tarvik_slot_pb';
import type { BigWinModel, CoinFlyModel, SymbolModel } from './spine-entries';
import { PACKAGE_NAMES, UIResourceModel } from './ui-resource-model';

/** Host key set once the resource folder of earlier versions has been cleared. */
const LEGACY_PURGED_KEY = 'velquorLegacyResourcePurged';
const TAG = '[UIReource] ';

type EntryIds = Readonly<Partial<Record<Animal, number>>>;

const symbolIds = (config: ResourceConfig): EntryIds => ({
  [Animal.SHARK]: config.symbolSharkId,
  [Animal.TURTLE]: config.symbolTurtleEId,
  [Animal.DOLPHIN]: config.symbolDolphinId,
});

const bigWinIds = (config: ResourceConfig): EntryIds => ({
  [Animal.SHARK]: config.winSharkId,
  [Animal.TURTLE]: config.winTurtleEId,
  [Animal.DOLPHIN]: config.winDolphinId,
});

const entryOf = <T>(table: ReadonlyMap<string, T> | undefined, id: number | undefined): T | undefined =>
  id === undefined ? undefined : table?.get(String(id));

/** The slot's resources: the local versions, the package download, and the Spine look-ups of the views. */
export class UIResourcesManager {
  /**
   * Clears the resource folder once per installation (earlier versions left packages of another
   * layout there); nothing happens without a package name. Storage and host failures reach the caller.
   */
  static async purgeLegacyResourcesOnce(): Promise<void> {
    const root = await FileUtils.getUIResourceFilePath();
    if (Misc.packageName === '') return;
    if (await KVUtil.getBool(LEGACY_PURGED_KEY)) return;
    const storage = FileUtils.storage;
    if (await storage.exists(root)) {
      Log.v(`[UIResource] 清理 tarvik 旧资源目录: ${root}`);
      await storage.remove(root);
      ResourceGeneration.bump(root);
    }
    await FileUtils.createFolderIfNeed(root);
    await KVUtil.setBool(LEGACY_PURGED_KEY);
  }

  /** The local version of each package, 0 for one missing or unusable; sent with the call request. */
  static async getVersionResource(): Promise<Resource[]> {
    const models = UIResourceModel._singleton;
    await models.whenRead();
    const versions = { base: models.base, skin: models.skin, gift: models.gift, player: models.player };
    return PACKAGE_NAMES.map((name) =>
      create(ResourceSchema, { name, version: Number(versions[name]?.version ?? 0n) }),
    );
  }

  /**
   * Brings the packages the server names up to date on disk and reads them. Fails with the pipeline's
   * `GameUIResourceLoadError`, or with whatever the pipeline itself threw.
   */
  static async loadDownloadUIResource(resources: readonly Resource[]): Promise<void> {
    Log.v(`${TAG}开始检查本地资源: ${resources.map((r) => `${r.name}:${r.version}`).join(', ')}`);
    const models = UIResourceModel._singleton;
    // The pipeline reports exactly one of success and error.
    let failure: GameUIResourceLoadError | undefined;
    await GameUIResourcesManager.loadDownloadUIResource(
      () => Log.v(`${TAG}资源检查完成，文件已就绪`),
      (error) => {
        failure = error;
        Log.v(`${TAG}资源加载失败: ${error}`);
      },
      (progress) => Log.v(`${TAG}资源下载进度: ${progress}`),
      announcedResources(ResourceSchema, resources),
      {
        shouldDownload: (info, model) => model === undefined || model.version < info.version,
        loadResourceToMemory: (_root, info) => models.read(info.name),
      },
    );
    if (failure) throw failure;
  }

  static getSymbolForAnimal(animal: Animal, config: ResourceConfig | undefined): SymbolModel | undefined {
    return config ? UIResourcesManager.getSymbol(symbolIds(config)[animal]) : undefined;
  }

  /** The skin's reel symbol of an entry id, looked up under its decimal text. */
  static getSymbol(id: number | undefined): SymbolModel | undefined {
    return entryOf(UIResourceModel._singleton.skin?.symbol, id);
  }

  static getBigWinForAnimal(animal: Animal, config: ResourceConfig | undefined): BigWinModel | undefined {
    return config ? UIResourcesManager.getBigWin(bigWinIds(config)[animal]) : undefined;
  }

  /** The gift package's big win of an entry id. */
  static getBigWin(id: number | undefined): BigWinModel | undefined {
    return entryOf(UIResourceModel._singleton.gift?.bigWin, id);
  }

  /** The base package's coin flight of an entry id (the views pass `ResourceConfig.winCoinFly`). */
  static getCoinFly(id: number | undefined): CoinFlyModel | undefined {
    return entryOf(UIResourceModel._singleton.base?.coinFly, id);
  }
}
