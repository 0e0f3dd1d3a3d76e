import type { GameUIResourceInfo } from './game-ui-resource-info';
import { GameUIResourceLoadError, GameUIResourceLoadErrorType } from './game-ui-resource-load-error';
import { isNoSpaceLeft } from './is-no-space-left';
import { isStorageError } from './storage-error';

/** A file-system failure as an error of the step's kind, or `noSpaceLeftOnDevice` when the storage is full. */
export function storageFailure(
  kind: GameUIResourceLoadErrorType,
  text: string,
  resource: GameUIResourceInfo,
  failure: unknown,
): GameUIResourceLoadError {
  const type = isNoSpaceLeft(failure) ? GameUIResourceLoadErrorType.noSpaceLeftOnDevice : kind;
  return GameUIResourceLoadError.withResource(type, text, resource);
}

/** The text form of a failure inside an error message. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.toString() : String(failure);
}

/** The resource root (or a folder under it) could not be prepared. */
export function rootFolderFailure(failure: unknown, resource: GameUIResourceInfo): GameUIResourceLoadError {
  if (isStorageError(failure)) {
    return storageFailure(
      GameUIResourceLoadErrorType.fileWriteZipToLocalFail,
      `[File] prepare resource root folder fail: ${failureText(failure)}`,
      resource,
      failure,
    );
  }
  return GameUIResourceLoadError.withResource(
    GameUIResourceLoadErrorType.unknown,
    `[File] prepare resource root folder unknown error: ${failureText(failure)}`,
    resource,
  );
}
