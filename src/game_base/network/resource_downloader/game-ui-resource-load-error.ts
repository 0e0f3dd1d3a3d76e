import type { GameUIResourceInfo } from './game-ui-resource-info';

/** Kinds of download failure. The order is part of the room-service protocol: never reorder. */
export enum GameUIResourceLoadErrorType {
  unknown = 0,
  serverResourceUrlIsNotLegal = 1,
  serverResourceNameIsNotLegal = 2,
  resourceUrlStatusCodeNot200 = 3,
  fileWriteZipToLocalFail = 4,
  fileUnArchiveZipFail = 5,
  fileTempZipDeleteFail = 6,
  downloadSuccessButJsonLoadFail = 7,
  httpLinkFail = 8,
  noSpaceLeftOnDevice = 9,
}

/** A failure of the resource pipeline, as it reaches the game. */
export class GameUIResourceLoadError extends Error {
  constructor(
    readonly type: GameUIResourceLoadErrorType,
    message: string,
    readonly switchHost = false,
  ) {
    super(message);
    this.name = 'GameUIResourceLoadError';
  }

  static withResource(
    type: GameUIResourceLoadErrorType,
    text: string,
    resource: GameUIResourceInfo,
    switchHost = false,
  ): GameUIResourceLoadError {
    return new GameUIResourceLoadError(type, `${text} Resource: ${resource.debugDescription}`, switchHost);
  }

  override toString(): string {
    return `Error: GameUIResourceLoadErrorType.${GameUIResourceLoadErrorType[this.type]} - ${this.message}`;
  }
}
