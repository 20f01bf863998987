/*
 * Builds the kit's image asset records, either for a file already uploaded or for a plain web
 * address. An upload takes its id and source from the service's reply, so the record follows the
 * stored image; an address gets a fresh id and stays its own source.
 */
import { AssetRecordType, type TLAssetId, type TLImageAsset } from "tldraw";
import { imageNameFromUrl, mimeTypeFromUrl } from "./imageAddresses";
import { kitImageSource } from "./imageSources";
import type { UploadedImage } from "./uploadImageFile";

/** Milliseconds and a random part: peers pasting in the same millisecond still get distinct ids. */
export const newAddressAssetId = (): TLAssetId =>
  AssetRecordType.createId(`${Date.now()}-${Math.random().toString(36).slice(2, 11)}`);

function imageAsset(id: TLAssetId, props: TLImageAsset["props"]): TLImageAsset {
  return AssetRecordType.create({ id, type: "image", typeName: "asset", meta: {}, props }) as TLImageAsset;
}

export function uploadedImageAsset(file: File, image: UploadedImage): TLImageAsset {
  return imageAsset(AssetRecordType.createId(image.imageId), {
    src: kitImageSource(image.imageKey),
    w: image.width,
    h: image.height,
    isAnimated: file.type === "image/gif",
    mimeType: file.type,
    name: file.name,
    fileSize: file.size,
  });
}

/**
 * Type and animation are judged from the extension alone: a path ending in ".gif" counts as
 * animated, an unknown one as a still PNG.
 */
export function addressImageAsset(address: string, size: { width: number; height: number }): TLImageAsset {
  const mimeType = mimeTypeFromUrl(address);
  return imageAsset(newAddressAssetId(), {
    src: address,
    w: size.width,
    h: size.height,
    isAnimated: mimeType === "image/gif",
    mimeType,
    name: imageNameFromUrl(address),
    fileSize: 1024,
  });
}
