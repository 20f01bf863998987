import type { TLAsset, TLAssetStore } from "tldraw";
import { IMAGE_URL_REFRESH_MARGIN_MS } from "../../../foundation/images/imageConstants";
import { GET_IMAGE_URLS } from "../../../foundation/images/imageDocuments";
import { logger } from "../../../foundation/logger/logger";
import { imageKeyOfSource, kitImageSource } from "./imageSources";
import { uploadImageFile, type UploadTarget } from "./uploadImageFile";

interface CachedAddress {
  url: string;
  expiresAt: number;
}

/**
 * Where a board's images live: uploads go to the service's storage and are referred to by
 * "s3://" keys, which each client trades for short-lived addresses when the kit shows them.
 */
export class IdeaBoardAssetStore implements TLAssetStore {
  private readonly cache = new Map<string, CachedAddress>();

  constructor(private readonly target: () => UploadTarget) {}

  // Bound: the kit keeps the two methods apart from the object.
  upload = async (_asset: TLAsset, file: File): Promise<{ src: string }> => {
    // A data address would put the whole file into the shared map and on every peer.
    const { imageKey } = await uploadImageFile(file, this.target());
    return { src: kitImageSource(imageKey) };
  };

  resolve = async (asset: TLAsset): Promise<string | null> => {
    const source = (asset.props as { src?: string | null }).src;
    if (!source) return null;
    const key = imageKeyOfSource(source);
    if (key === null) return source;
    const cached = this.cache.get(key);
    if (cached && cached.expiresAt - Date.now() > IMAGE_URL_REFRESH_MARGIN_MS) return cached.url;
    const { client, projectId } = this.target();
    if (!projectId) return null;
    try {
      const reply = await client.query<{ getImageUrls: { imageKey: string; url: string; expiresAt: string }[] | null }>({
        query: GET_IMAGE_URLS,
        variables: { imageKeys: [key], projectId },
        fetchPolicy: "no-cache",
      });
      const entry = reply.data?.getImageUrls?.[0];
      if (entry) {
        this.cache.set(key, { url: entry.url, expiresAt: Date.parse(entry.expiresAt) });
        return entry.url;
      }
      if (reply.error) throw reply.error;
    } catch (error) {
      logger.warn("[IdeaBoardContainer] Failed to resolve S3 URL:", error);
    }
    // A stale address may still work for a while; better than nothing.
    return cached?.url ?? null;
  };
}
