import { PlatformException } from '../bridge/platform-exception';

/**
 * A host settings map that cannot be taken: names the key and what was wrong, never the value. As a
 * platform error it answers a host call with the code "bad_settings".
 */
export class SettingsError extends PlatformException {
  override name = 'SettingsError';

  constructor(message: string) {
    super('bad_settings', message);
  }
}
