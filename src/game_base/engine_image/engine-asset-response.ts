/** What the picture loader needs of an HTTP answer. */
export interface EngineAssetResponse {
  readonly statusCode: number;
  readonly bodyBytes: Uint8Array;
}

export type EngineAssetGet = (url: string) => Promise<EngineAssetResponse>;

/** A plain GET without extra headers. */
export const fetchAsset: EngineAssetGet = async (url) => {
  const response = await fetch(url);
  return { statusCode: response.status, bodyBytes: new Uint8Array(await response.arrayBuffer()) };
};
