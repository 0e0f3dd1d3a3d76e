import { Log } from '../../misc/log';
import { FileUtils } from './file-utils';
import { failureText } from './resource-failure';

export const ENV_FILE = '.resource_env';
export const BACKUP_FOLDER = '.resource_backup';
export const STAGING_FOLDER = '.resource_staging';

/** Deletes a folder if it is there (removing nothing is no failure); a failure is only logged (cleanup never fails a run). */
export async function deleteDirectory(path: string): Promise<void> {
  const storage = FileUtils.storage;
  try {
    await storage.remove(path);
  } catch (error) {
    Log.v(`[ResourceDownloader] cleanup ${path} fail: ${failureText(error)}`);
  }
}
