import { EnvType, envTypeFromIndex } from './env-type';
import type { HostChannel } from './host-channel';
import { Log } from './log';

/** Process-wide runtime switches, set once per launch by the settings intake. */
export class Misc {
  static channel: HostChannel | undefined;
  static languageCode = 'en';
  static isRtlLanguage = false;
  static packageName = '';
  /** Prefix the engine's image cache puts in front of packed asset paths. */
  static imageCachePrefix = '';
  static envType: EnvType = EnvType.pro;
  static logPrint = false;
  static isLowerDevice = false;
  static spineId = 0;

  static initial(
    envTypeIndex: number,
    languageCode: string,
    logPrint: boolean,
    isLowerDevice: boolean,
    channel: HostChannel | undefined,
    packageName: string,
    spineId: number,
  ): void {
    Misc.channel = channel;
    Misc.languageCode = languageCode === 'in' ? 'id' : languageCode;
    Misc.isRtlLanguage = Misc.languageCode === 'ar' || Misc.languageCode === 'ur';
    Misc.packageName = packageName;
    Misc.imageCachePrefix = packageName ? `packages/${packageName}/` : '';
    Misc.isLowerDevice = isLowerDevice;
    Misc.envType = envTypeFromIndex(envTypeIndex);
    Misc.logPrint = logPrint;
    Misc.spineId = spineId;
  }

  static packageFullPath(assetPath: string): string {
    return Misc.packageName ? `packages/${Misc.packageName}/${assetPath}` : assetPath;
  }

  /**
   * The one door to the host. Silent (answers undefined) when no package or no channel is set; an
   * error answer from the host is thrown to the caller.
   */
  static async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined> {
    Log.v(`invokeMethod: ${method}, arguments: ${Log.format(args)}`);
    if (!Misc.packageName) return undefined;
    const channel = Misc.channel;
    if (!channel) return undefined;
    return channel.invokeMethod<T>(method, args);
  }

  static get isArLanguage(): boolean {
    return Misc.languageCode === 'ar';
  }

  static get isTrLanguage(): boolean {
    return Misc.languageCode === 'tr';
  }
}
