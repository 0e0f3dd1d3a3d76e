import { buildConfig } from '../../misc/build-config';
import { Misc } from '../../misc/misc';
import { OpfsStorage } from './opfs-storage';
import { joinPath, type ResourceStorage } from './resource-storage';

/** Where resource folders live: a storage and the folder that stands for the documents directory. */
export interface ResourcePlatform {
  readonly storage: ResourceStorage;
  /** The documents directory; throws (not a storage failure) when the platform has none. */
  documentsDirectory(): Promise<string>;
}

function browserPlatform(): ResourcePlatform | undefined {
  if (!OpfsStorage.isAvailable()) return undefined;
  return { storage: new OpfsStorage(), documentsDirectory: async () => '/' };
}

const noPlatform: ResourcePlatform = {
  get storage(): ResourceStorage {
    throw new Error('no resource storage on this platform');
  },
  documentsDirectory: async () => {
    throw new Error('no documents folder on this platform');
  },
};

/** The resource root of the running game, and the storage every resource reader goes through. */
export class FileUtils {
  /** The resolved root; empty until the first `getUIResourceFilePath`. */
  static uiResourceRoot = '';
  private static platform: ResourcePlatform | undefined;

  static get storage(): ResourceStorage {
    return FileUtils.currentPlatform().storage;
  }

  /** Installs another platform (Node tests, a host that supplies its own) and forgets the cached root. */
  static setPlatform(platform: ResourcePlatform | undefined): void {
    FileUtils.platform = platform;
    FileUtils.uiResourceRoot = '';
  }

  private static currentPlatform(): ResourcePlatform {
    FileUtils.platform ??= browserPlatform();
    return FileUtils.platform ?? noPlatform;
  }

  static async getUIResourceFilePath(): Promise<string> {
    if (FileUtils.uiResourceRoot) return FileUtils.uiResourceRoot;
    const platform = FileUtils.currentPlatform();
    const documents = await platform.documentsDirectory();
    const root = joinPath(documents, buildConfig.resourceAppFolder, Misc.packageName);
    await FileUtils.createFolderIfNeed(root);
    FileUtils.uiResourceRoot = root;
    return root;
  }

  static async createFolderIfNeed(path: string): Promise<void> {
    const storage = FileUtils.storage;
    if (!(await storage.exists(path))) await storage.createFolder(path);
  }
}
