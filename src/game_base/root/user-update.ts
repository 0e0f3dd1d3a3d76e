import { readUserSettings, type UserKeys, type UserSettings } from './host-settings';
import { SettingsFields } from './settings-fields';
import { storeUserSettings } from './settings-store';

/**
 * The user part of a host's "updateUser" call ({"user": {...}}): every field is checked before any is
 * stored, so a bad id or role answers the host with an error and leaves `UserConfig` as it was.
 */
export function takeUserUpdate(args: unknown, keys: UserKeys): UserSettings {
  const user = readUserSettings(SettingsFields.of(args, 'arguments').value('user'), keys, 'arguments.user');
  storeUserSettings(user);
  return user;
}
