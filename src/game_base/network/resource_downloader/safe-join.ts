const DRIVE = /^[A-Za-z]:/;

/**
 * Joins a name that comes from outside (a zip entry) under a folder, or answers undefined when the name
 * could land anywhere else: absolute names, drive prefixes, NUL, ".." that climbs out, and names that
 * resolve to the folder itself. Both "/" and "\" separate segments; "a/../b" lands at folder/b.
 */
export function safeJoin(folder: string, name: string): string | undefined {
  if (name === '' || name.includes('\0')) return undefined;
  if (name.startsWith('/') || name.startsWith('\\') || DRIVE.test(name)) return undefined;
  const kept: string[] = [];
  for (const segment of name.split(/[\\/]/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (kept.length === 0) return undefined;
      kept.pop();
      continue;
    }
    kept.push(segment);
  }
  if (kept.length === 0) return undefined;
  const base = folder.replace(/\/+$/, '');
  const target = `${base}/${kept.join('/')}`;
  return target.startsWith(`${base}/`) ? target : undefined;
}
