import {
  isSupportedLanguage,
  type LanguageCode,
  normalizeLanguageCode,
  resolveLanguage,
} from '../l10n/language';
import { Log } from '../misc/log';
import type { UserRole } from '../misc/user-config';
import { SettingsFields } from './settings-fields';

export interface UserSettings {
  readonly userId: bigint;
  readonly displayUserId: bigint;
  readonly nickname: string;
  readonly headUrl: string;
  readonly headUrlHigh: string;
  readonly role: UserRole;
}

export interface RoomSettings {
  readonly token: string;
  readonly appVersion: number;
  readonly appRoomId: bigint;
  readonly displayRoomId: bigint;
  readonly marginTop: number;
  readonly marginBottom: number;
  readonly webSocketHosts: readonly string[];
  readonly envTypeIndex: number;
  readonly logPrint: boolean;
  readonly clientFileHosts: readonly string[];
  readonly gameFileHosts: readonly string[];
  /** Only the engine games read the API hosts. */
  readonly httpHosts: readonly string[] | undefined;
  /** The host's code as it came: `Misc` keeps it and the API sends it. */
  readonly languageCode: string;
  /** The language of the game's texts: the code's language part, English when it has no texts. */
  readonly textLanguage: LanguageCode;
  readonly isLowerDevice: boolean;
}

export interface GameSettings {
  readonly user: UserSettings;
  readonly room: RoomSettings;
}

export interface HubSettings {
  readonly userId: bigint;
  readonly userToken: string;
  readonly headUrl: string;
  readonly nickname: string;
  /** The host's code as it came. */
  readonly languageCode: string;
  readonly envTypeIndex: number;
  readonly logPrint: boolean;
  readonly clientFileHosts: readonly string[];
  readonly gameFileHosts: readonly string[];
  readonly httpHosts: readonly string[];
}

const ENV_TYPE_COUNT = 3;
const USER_ROLE_COUNT = 3;

export interface UserKeys {
  /** Which host key fills `UserConfig.headUrl`: the view games and racing send headUrlLow, football headUrlMedium. */
  readonly headUrlKey: 'headUrlLow' | 'headUrlMedium';
  /** The engine games require the head URLs; the view games take an absent one as "". */
  readonly headUrlsRequired: boolean;
}

export function readUserSettings(value: unknown, keys: UserKeys, where = 'user'): UserSettings {
  const user = SettingsFields.of(value, where);
  const head = (key: string) => (keys.headUrlsRequired ? user.text(key) : user.optionalText(key, ''));
  return {
    userId: user.int64('userId'),
    displayUserId: user.int64('displayUserId'),
    nickname: user.text('nickname'),
    headUrl: head(keys.headUrlKey),
    headUrlHigh: head('headUrlHigh'),
    role: user.index('role', USER_ROLE_COUNT) as UserRole,
  };
}

/** The one log line of a code whose texts fall back to English; called after the intake has set the log switch. */
export function logLanguageFallback(tag: string, code: string): void {
  if (!isSupportedLanguage(normalizeLanguageCode(code))) {
    Log.v(`${tag} unsupported language "${code}", using en`);
  }
}

export interface GameSettingsOptions extends UserKeys {
  readonly readHttpHosts: boolean;
}

/** Validates the whole `{user, room}` map before anything is stored, so a bad map changes nothing. */
export function readGameSettings(value: unknown, options: GameSettingsOptions): GameSettings {
  const map = SettingsFields.of(value, 'settings');
  const user = readUserSettings(map.value('user'), options);
  const room = map.object('room');
  const languageText = room.text('languageCode');
  return {
    user,
    room: {
      token: room.text('token'),
      appVersion: room.int('appVersion'),
      appRoomId: room.int64('appRoomId'),
      displayRoomId: room.int64('displayRoomId'),
      marginTop: room.double('marginTop'),
      marginBottom: room.double('marginBottom'),
      webSocketHosts: room.hostList('webSocketHosts', 'webSocketHost'),
      envTypeIndex: room.index('envType', ENV_TYPE_COUNT),
      logPrint: room.bool('logPrint'),
      clientFileHosts: room.hostList('clientFileHosts', 'clientFileHost'),
      gameFileHosts: room.hostList('gameFileHosts', 'gameFileHost'),
      httpHosts: options.readHttpHosts ? room.hostList('httpHosts', 'httpHost') : undefined,
      languageCode: languageText,
      textLanguage: resolveLanguage(languageText),
      isLowerDevice: room.bool('isLowerDevice'),
    },
  };
}

/** The hub's flat map, validated whole before anything is stored. */
export function readHubSettings(value: unknown): HubSettings {
  const map = SettingsFields.of(value, 'data');
  return {
    userId: map.int64('userId'),
    userToken: map.text('userToken'),
    headUrl: map.text('headUrlMedium'),
    nickname: map.text('nickname'),
    languageCode: map.text('languageCode'),
    envTypeIndex: map.index('envType', ENV_TYPE_COUNT),
    logPrint: map.bool('logPrint'),
    clientFileHosts: map.hostList('clientFileHosts', 'clientFileHost'),
    gameFileHosts: map.hostList('gameFileHosts', 'gameFileHost'),
    httpHosts: map.hostList('httpHosts', 'httpHost'),
  };
}
