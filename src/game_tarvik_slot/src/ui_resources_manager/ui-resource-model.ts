import type { JsonMap } from '../../../game_base/extensions/map-extension';
import { EnvType } from '../../../game_base/misc/env-type';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import { GameUIResourceInfo } from '../../../game_base/network/resource_downloader/game-ui-resource-info';
import { GameUIResourcesManager } from '../../../game_base/network/resource_downloader/game-ui-resources-manager';
import { failureText } from '../../../game_base/network/resource_downloader/resource-failure';
import { ENV_FILE } from '../../../game_base/network/resource_downloader/resource-folders';
import { ResourceGeneration } from '../../../game_base/network/resource_downloader/resource-generation';
import { readTextFile } from '../../../game_base/network/resource_downloader/resource-json';
import { joinPath } from '../../../game_base/network/resource_downloader/resource-storage';
import { DESCRIPTOR_NAME } from '../../../game_base/network/resource_downloader/resource-zip';
import {
  type SpineEntriesModel,
  UIResourceBaseModel,
  UIResourceGiftModel,
  UIResourcePlayerModel,
  UIResourceSkinModel,
} from './ui-resource-package-models';

const TAG = '[UIResource] ';

type PackageModel = (
  | UIResourceBaseModel
  | UIResourceSkinModel
  | UIResourceGiftModel
  | UIResourcePlayerModel
) &
  SpineEntriesModel;

const parsers: Readonly<Record<string, (json: JsonMap) => PackageModel>> = {
  base: UIResourceBaseModel.fromJson,
  skin: UIResourceSkinModel.fromJson,
  gift: UIResourceGiftModel.fromJson,
  player: UIResourcePlayerModel.fromJson,
};

/** The four package names, in the order the server is told their versions. */
export const PACKAGE_NAMES = ['base', 'skin', 'gift', 'player'] as const;
export type PackageName = (typeof PACKAGE_NAMES)[number];

const isPackageName = (name: string): name is PackageName => Object.hasOwn(parsers, name);

/**
 * The slot's usable package models. Views look them up while they render, but the disk is asynchronous,
 * so the models read from disk are kept here: every change of the package folders drops them and reads
 * them again, and the pipeline's loader reads each package it touches. Until a package has been read,
 * its model reads as none.
 */
export class UIResourceModel {
  private static instance: UIResourceModel | undefined;

  static get _singleton(): UIResourceModel {
    UIResourceModel.instance ??= new UIResourceModel();
    return UIResourceModel.instance;
  }

  /** Forgets every model and stops following the disk (tests). */
  static reset(): void {
    UIResourceModel.instance?.unsubscribe();
    UIResourceModel.instance = undefined;
  }

  private readonly models = new Map<PackageName, PackageModel | undefined>();
  private readonly unsubscribe: () => void;
  private rereading: Promise<void> = Promise.resolve();

  private constructor() {
    this.unsubscribe = ResourceGeneration.subscribe(() => {
      this.models.clear();
      this.rereading = this.readMissing();
    });
  }

  get base(): UIResourceBaseModel | undefined {
    return this.models.get('base') as UIResourceBaseModel | undefined;
  }

  get skin(): UIResourceSkinModel | undefined {
    return this.models.get('skin') as UIResourceSkinModel | undefined;
  }

  get gift(): UIResourceGiftModel | undefined {
    return this.models.get('gift') as UIResourceGiftModel | undefined;
  }

  get player(): UIResourcePlayerModel | undefined {
    return this.models.get('player') as UIResourcePlayerModel | undefined;
  }

  /**
   * Reads a package from disk and keeps its model; none for a name that is not a package. A read that a
   * change of the folders overtakes is not kept: the read that the change started is.
   */
  async read(name: string): Promise<PackageModel | undefined> {
    if (!isPackageName(name)) return undefined;
    const generation = ResourceGeneration.current;
    const model = await UIResourceModel._read(name, parsers[name]!);
    if (ResourceGeneration.current === generation) this.models.set(name, model);
    return model;
  }

  /** Settles once every package has been read since the last change of the folders. */
  async whenRead(): Promise<void> {
    for (;;) {
      const pending = this.rereading;
      await pending;
      if (pending === this.rereading) break;
    }
    await this.readMissing();
  }

  private async readMissing(): Promise<void> {
    await Promise.all(PACKAGE_NAMES.filter((name) => !this.models.has(name)).map((name) => this.read(name)));
  }

  /** A package's usable model from disk, or none; never raises (every failure is logged). */
  static async _read(
    name: string,
    parse: (json: JsonMap) => PackageModel,
  ): Promise<PackageModel | undefined> {
    const root = FileUtils.uiResourceRoot;
    if (root === '') {
      Log.v(`${TAG}${name} 本地目录未初始化，版本按 0 上报`);
      return undefined;
    }
    try {
      const storage = FileUtils.storage;
      const envFile = joinPath(root, ENV_FILE);
      if (await storage.exists(envFile)) {
        const env = (await readTextFile(storage, envFile)).trim();
        if (env !== EnvType[Misc.envType]) {
          Log.v(`${TAG}${name} 本地环境不匹配，版本按 0 上报: ${root}`);
          return undefined;
        }
      }
      const info = new GameUIResourceInfo(name, '', 0n);
      const model = (await GameUIResourcesManager.loadAndParseJsonResource(
        DESCRIPTOR_NAME,
        root,
        parse,
        info,
      )) as PackageModel | undefined;
      if (!model) return undefined;
      Log.v(
        `${TAG}${root}/${name}/${DESCRIPTOR_NAME}: version=${model.version}, spineId=${model.spineId}, currentSpineId=${Misc.spineId}`,
      );
      if (model.spineId !== Misc.spineId) return undefined;
      for (const entry of model.spineEntries) {
        if (!(await storage.exists(entry.skelPath)) || !(await storage.exists(entry.atlasPath))) {
          Log.v(`${TAG}${name} 的 Spine 文件缺失，本地资源不可用`);
          return undefined;
        }
      }
      return model;
    } catch (error) {
      Log.v(`${TAG}${name} 本地资源不可用: ${failureText(error)}`);
      return undefined;
    }
  }
}
