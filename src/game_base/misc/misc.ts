import { type LanguageCode, resolveLanguage } from '../l10n/language';
import { EnvType, envTypeFromIndex } from './env-type';
import type { HostChannel } from './host-channel';
import { Log } from './log';

/** Process-wide runtime switches, set once per launch by the settings intake. */
export class Misc {
  static channel: HostChannel | undefined;
  private static rawLanguageCode = 'en';
  private static resolvedLanguage: LanguageCode = 'en';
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
    Misc.languageCode = languageCode;
    Misc.isRtlLanguage = Misc.language === 'ar' || Misc.language === 'ur';
    Misc.packageName = packageName;
    Misc.imageCachePrefix = packageName ? `packages/${packageName}/` : '';
    Misc.isLowerDevice = isLowerDevice;
    Misc.envType = envTypeFromIndex(envTypeIndex);
    Misc.logPrint = logPrint;
    Misc.spineId = spineId;
  }

  /**
   * The host's language code as it came ("in" read as "id"): only for what goes out, such as the
   * API's `language` header. Texts, pictures, number formats and server text tables use `language`.
   */
  static get languageCode(): string {
    return Misc.rawLanguageCode;
  }

  static set languageCode(code: string) {
    Misc.rawLanguageCode = code === 'in' ? 'id' : code;
    Misc.resolvedLanguage = resolveLanguage(code);
  }

  /** The language every look-up uses: one of the eight, English for anything else ("pt-BR" → "pt"). */
  static get language(): LanguageCode {
    return Misc.resolvedLanguage;
  }

  /** Whether a code from elsewhere (a server's text table, say) names the resolved language. */
  static isLanguage(code: string): boolean {
    return resolveLanguage(code) === Misc.resolvedLanguage;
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
    return Misc.language === 'ar';
  }

  static get isTrLanguage(): boolean {
    return Misc.language === 'tr';
  }
}
