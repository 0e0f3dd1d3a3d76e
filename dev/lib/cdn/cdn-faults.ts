/** What the stand-in CDN can do wrong, on demand. */
export type CdnFaultKind =
  /** Answer 404. */
  | 'notFound'
  /** Wait `delayMs` before answering. */
  | 'slow'
  /** Announce the full length, send half the body, then drop the connection. */
  | 'cutBody'
  /** Announce the full length, send half the body, then send nothing more on an open connection. */
  | 'stall'
  /** Send the body chunked, without Content-Length. */
  | 'noLength'
  /** Drop the connection without an answer. */
  | 'reset'
  /** Answer 302 to the same path on the host with index `toHost`. */
  | 'redirect';

export interface CdnFault {
  readonly kind: CdnFaultKind;
  /** Only on the host with this index (0 = 127.0.0.1); every host when absent. */
  readonly host?: number;
  /** Only for paths that start with this; every path when absent. */
  readonly pathPrefix?: string;
  readonly delayMs?: number;
  readonly toHost?: number;
  /** How many requests it applies to; for ever when absent. */
  readonly times?: number;
}

/** The faults in force, first match wins. */
export class CdnFaultTable {
  private faults: { fault: CdnFault; left: number }[] = [];

  add(fault: CdnFault): void {
    this.faults.push({ fault, left: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, counting it against the fault's `times`. */
  take(host: number, path: string): CdnFault | undefined {
    const hit = this.faults.find(
      ({ fault, left }) =>
        left > 0 &&
        (fault.host === undefined || fault.host === host) &&
        (fault.pathPrefix === undefined || path.startsWith(fault.pathPrefix)),
    );
    if (!hit) return undefined;
    hit.left -= 1;
    return hit.fault;
  }
}
