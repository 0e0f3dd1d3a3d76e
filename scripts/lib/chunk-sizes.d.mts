export interface ChunkSize {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
}
export const DIST: string;
export function chunkSizes(dist?: string): ChunkSize[];
export function chunkSize(prefix: string, dist?: string): ChunkSize;
export function routeSize(prefix: string, dist?: string): { chunks: ChunkSize[]; gzip: number };
export function kb(bytes: number): string;
export function routeLine(name: string, prefix: string, dist?: string): string;
export function entryLine(dist?: string): string;
