const HTTP_SCHEME = /^https?:\/\//i;

/** Only http(s) pictures are fetched from the network; server-given URLs with other schemes are refused. */
export function isHttpUrl(url: string): boolean {
  return HTTP_SCHEME.test(url);
}

/** A packed picture: a path with no http(s) scheme that names an "assets/" file. */
export function isPackedAssetPath(path: string): boolean {
  return !isHttpUrl(path) && path.includes('assets/');
}

/** The id a URL is cached under: URL-safe Base64 of its UTF-8 bytes, padded; safe as a file name. */
export function urlToCacheId(url: string): string {
  const bytes = new TextEncoder().encode(url);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}
