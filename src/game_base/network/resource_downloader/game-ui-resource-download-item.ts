import { buildConfig } from '../../misc/build-config';
import { CleartextPolicy } from '../../misc/cleartext-policy';
import { Log } from '../../misc/log';
import { BufferedFileWrite } from './buffered-file-write';
import { GameUIResourceInfo } from './game-ui-resource-info';
import { GameUIResourceLoadError, GameUIResourceLoadErrorType as Kind } from './game-ui-resource-load-error';
import { PackageBody } from './package-body';
import { failureText, storageFailure } from './resource-failure';
import { joinPath, parentPath, type ResourceStorage } from './resource-storage';
import { defaultZipLimits, type PackageFile, unpackPackageArchive, type ZipLimits } from './resource-zip';
import { isStorageError } from './storage-error';
import { WriteWindow } from './write-window';

/** Starts a timer that calls `fire` after `ms`; answers a function that stops it. */
export type StartTimer = (ms: number, fire: () => void) => () => void;

export interface DownloadItemOptions {
  readonly maxDownloadBytes?: number;
  readonly zipLimits?: ZipLimits;
  readonly fetch?: typeof fetch;
  /** How long a download may go without a byte before it fails (the HTTP client's receive timeout). */
  readonly silenceLimitMs?: number;
  /** The timer behind the silence limit (tests drive it by hand). */
  readonly startTimer?: StartTimer;
}

export const PACKAGE_SILENCE_LIMIT_MS = 15_000;

const startRealTimer: StartTimer = (ms, fire) => {
  const timer = setTimeout(fire, ms);
  return () => clearTimeout(timer);
};

/** Unpacked files written at once, and the most bytes that their buffers may hold together. */
const PARALLEL_WRITES = 8;
const WRITE_WINDOW_BYTES = 2 * 1024 * 1024;
/** The most bytes of one unpacked file held in memory before they are written out. */
const FILE_BUFFER_BYTES = 256 * 1024;

/** Signals that the item was cancelled: it ends silently. */
const CANCELLED = Symbol('cancelled');

/** Fetches one package zip, keeps it in memory, and unpacks it into its staging folder. */
export class GameUIResourceDownloadItem {
  private _totalBytes = 0;
  private _receivedBytes = 0;
  private _abort: AbortController | undefined;
  /** The body being received (the platform's subscription to it). */
  private _body: PackageBody | undefined;
  private _cancelled = false;
  private _resource = GameUIResourceInfo.empty;
  private _progress: ((fraction: number) => void) | undefined;

  constructor(
    private readonly storage: ResourceStorage,
    private readonly options: DownloadItemOptions = {},
  ) {}

  /**
   * One download. Exactly one of `done` and `error` fires unless the item is cancelled. An invalid URL
   * reports before the first wait, so a caller can stop before starting the next package.
   */
  async downloadZipTo(
    resource: GameUIResourceInfo,
    folder: string,
    url: string,
    progress: (fraction: number) => void,
    done: () => void,
    error: (e: GameUIResourceLoadError) => void,
  ): Promise<void> {
    this._resource = resource;
    this._cancelled = false;
    this._totalBytes = 0;
    this._receivedBytes = 0;
    this._body = undefined;
    this._progress = progress;
    if (!isHttpUrl(url)) {
      error(
        GameUIResourceLoadError.withResource(
          Kind.serverResourceUrlIsNotLegal,
          `[Server] ${resource.name} url ${url} not http address.`,
          resource,
        ),
      );
      return;
    }
    try {
      const response = await this.request(url);
      await this.receive(response);
      this.checkCancelled();
      // Unpacking reads the body in memory, not the temporary zip, so the two writes overlap; the
      // zip's failure still comes first, as if the unpacking had waited for it.
      const [zip, unpacked] = await Promise.allSettled([this._writeZip(folder), this._unArchiveFile(folder)]);
      if (zip.status === 'rejected') throw zip.reason;
      Log.v('[ResourceDownloader] [Item] download done');
      this.checkCancelled();
      if (unpacked.status === 'rejected') throw unpacked.reason;
      this.checkCancelled();
      await this._deleteFile(zip.value);
      this.checkCancelled();
      done();
    } catch (failure) {
      if (failure === CANCELLED || this._cancelled) return;
      error(
        failure instanceof GameUIResourceLoadError
          ? failure
          : GameUIResourceLoadError.withResource(
              Kind.unknown,
              `[Download] unknown error: ${failureText(failure)}`,
              this._resource,
            ),
      );
    } finally {
      this._abort = undefined;
      this._body = undefined;
      this._progress = undefined;
    }
  }

  /** Stops the download; nothing of this item fires afterwards. */
  cancel(): void {
    this._cancelled = true;
    this._abort?.abort();
    const body = this._body;
    this._body = undefined;
    body?.cancel().catch((failure) => {
      Log.v(`[ResourceDownloader] [Item] cancel subscription error: ${failureText(failure)}`);
    });
  }

  private checkCancelled(): void {
    if (this._cancelled) throw CANCELLED;
  }

  private async request(url: string): Promise<Response> {
    const resource = this._resource;
    if (!CleartextPolicy.allows(url, '[ResourceDownloader] [Item]')) {
      // As a failed connect: the queue may move on to the next CDN host.
      throw GameUIResourceLoadError.withResource(
        Kind.httpLinkFail,
        `[Server] HttpClient error \n error:cleartext refused: ${url}`,
        resource,
        true,
      );
    }
    this._abort = new AbortController();
    let response: Response;
    try {
      response = await this.withinSilenceLimit(
        (this.options.fetch ?? fetch)(url, { signal: this._abort.signal, redirect: 'follow' }),
      );
    } catch (failure) {
      this.checkCancelled();
      if (failure instanceof GameUIResourceLoadError) throw failure;
      throw GameUIResourceLoadError.withResource(
        Kind.httpLinkFail,
        `[Server] HttpClient error \n error:${failureText(failure)}`,
        resource,
        true,
      );
    }
    this.checkCancelled();
    Log.v(`[ResourceDownloader] [Item] response.statusCode: ${response.status}`);
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      throw GameUIResourceLoadError.withResource(
        Kind.resourceUrlStatusCodeNot200,
        `[AWS] ${resource.name} url ${url} response.statusCode != 200.`,
        resource,
        true,
      );
    }
    return response;
  }

  private async receive(response: Response): Promise<void> {
    const limit = this.options.maxDownloadBytes ?? buildConfig.zipMaxDownloadBytes;
    const length = Number(response.headers.get('content-length') ?? '');
    this._totalBytes = Number.isSafeInteger(length) && length > 0 ? length : 0;
    if (this._totalBytes > limit) {
      await response.body?.cancel().catch(() => undefined);
      throw this.tooLarge(this._totalBytes, limit);
    }
    if (!response.body) return;
    const body = new PackageBody(response.body, this._totalBytes);
    this._body = body;
    for (;;) {
      const length = await this.withinSilenceLimit(body.read());
      this.checkCancelled();
      if (length === undefined) break;
      this._receivedBytes = body.received;
      if (this._receivedBytes > limit) {
        await body.cancel().catch(() => undefined);
        throw this.tooLarge(this._receivedBytes, limit);
      }
      this.reportProgress();
    }
  }

  /**
   * The promise's outcome, or a link failure (worth another host) when it has not settled within the
   * silence limit; then the request is aborted.
   */
  private withinSilenceLimit<T>(pending: Promise<T>): Promise<T> {
    const ms = this.options.silenceLimitMs ?? PACKAGE_SILENCE_LIMIT_MS;
    return new Promise<T>((resolve, reject) => {
      const stop = (this.options.startTimer ?? startRealTimer)(ms, () => {
        reject(
          GameUIResourceLoadError.withResource(
            Kind.httpLinkFail,
            `[Server] HttpClient error \n error:no data received for ${ms} ms`,
            this._resource,
            true,
          ),
        );
        this._abort?.abort();
        this._body?.cancel().catch(() => undefined);
      });
      pending.then(
        (value) => {
          stop();
          resolve(value);
        },
        (failure: unknown) => {
          stop();
          reject(failure);
        },
      );
    });
  }

  private reportProgress(): void {
    const fraction = this._totalBytes < 1 ? 0 : Math.min(this._receivedBytes / this._totalBytes, 1);
    this._progress?.(fraction);
  }

  private tooLarge(bytes: number, limit: number): GameUIResourceLoadError {
    return GameUIResourceLoadError.withResource(
      Kind.fileUnArchiveZipFail,
      `[File] ${this._resource.name} zip download too large: ${bytes} > ${limit}`,
      this._resource,
    );
  }

  private body(): Uint8Array {
    return this._body?.bytes() ?? new Uint8Array();
  }

  private async _writeZip(folder: string): Promise<string> {
    const file = joinPath(folder, `temp${Date.now()}.zip`);
    try {
      await this.storage.writeFile(file, this.body());
    } catch (failure) {
      throw storageFailure(
        Kind.fileWriteZipToLocalFail,
        `[File] ${this._resource.name} zip write fail: ${failureText(failure)}`,
        this._resource,
        failure,
      );
    }
    return file;
  }

  /**
   * Unpacks the body entry by entry, a few files at a time, each written as it inflates through a
   * buffer of its own, so memory holds the body and a few buffers whatever the entries' sizes.
   */
  private async _unArchiveFile(folder: string): Promise<void> {
    const window = new WriteWindow(PARALLEL_WRITES, WRITE_WINDOW_BYTES);
    const folders = new Map<string, Promise<void>>([[folder, Promise.resolve()]]);
    const folderFor = (path: string) => {
      const parent = parentPath(path);
      let made = folders.get(parent);
      if (!made) {
        made = this.storage.createFolder(parent);
        folders.set(parent, made);
      }
      return made;
    };
    // Full-size buffers of finished files serve the next ones: a package of many large files makes
    // as many buffers as it writes at once, not one per file.
    const spare: Uint8Array[] = [];
    const makeBuffer = (n: number) =>
      (n === FILE_BUFFER_BYTES ? spare.pop() : undefined) ?? new Uint8Array(n);
    const writeEntry = async (file: PackageFile, capacity: number) => {
      await folderFor(file.path);
      this.checkCancelled();
      const writer = await this.storage.openFileWriter(file.path);
      const out = new BufferedFileWrite(writer, capacity, makeBuffer);
      try {
        await file.pour((part) => {
          this.checkCancelled();
          return out.write(part);
        });
        await out.close();
      } catch (failure) {
        await writer.abort();
        throw failure;
      } finally {
        const buffer = out.takeBuffer();
        if (buffer?.length === FILE_BUFFER_BYTES) spare.push(buffer);
      }
    };
    try {
      await unpackPackageArchive(
        this.body(),
        folder,
        this._resource,
        (file) => {
          this.checkCancelled();
          const capacity = Math.min(file.size, FILE_BUFFER_BYTES);
          return window.add(capacity, () => writeEntry(file, capacity));
        },
        this.options.zipLimits ?? defaultZipLimits,
      );
      await window.finish();
    } catch (failure) {
      await window.settle();
      if (failure === CANCELLED || failure instanceof GameUIResourceLoadError || !isStorageError(failure))
        throw failure;
      throw storageFailure(
        Kind.fileUnArchiveZipFail,
        `[File] ${this._resource.name} zip unarchive fail: ${failureText(failure)}`,
        this._resource,
        failure,
      );
    }
  }

  private async _deleteFile(file: string): Promise<void> {
    try {
      await this.storage.remove(file);
    } catch (failure) {
      throw storageFailure(
        Kind.fileTempZipDeleteFail,
        `[File] ${this._resource.name} zip temp delete fail: ${failureText(failure)}`,
        this._resource,
        failure,
      );
    }
  }
}

function isHttpUrl(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
