import { imageKeyOf, toImageReference } from "../../../foundation/images/imageConstants";

/**
 * The kit takes only web, data and "asset:" sources, so inside the kit an image reference
 * "s3://<key>" is written "asset:s3/<key>"; the room's map and every peer keep "s3://<key>".
 */
const KIT_PREFIX = "asset:s3/";

export const kitImageSource = (imageKey: string) => `${KIT_PREFIX}${imageKey}`;

/** The image key of a source in either form, or null for an ordinary address. */
export function imageKeyOfSource(source: string): string | null {
  return source.startsWith(KIT_PREFIX) ? source.slice(KIT_PREFIX.length) : imageKeyOf(source);
}

type AnyRecord = { typeName?: unknown; props?: unknown };

function withSource<T extends AnyRecord>(record: T, convert: (source: string) => string | null): T {
  if (record.typeName !== "asset" || !record.props || typeof record.props !== "object") return record;
  const source = (record.props as { src?: unknown }).src;
  if (typeof source !== "string") return record;
  const converted = convert(source);
  return converted === null ? record : { ...record, props: { ...record.props, src: converted } };
}

/** A record from the map as the kit takes it. */
export const toKitRecord = <T extends AnyRecord>(record: T): T =>
  withSource(record, (source) => {
    const key = imageKeyOf(source);
    return key === null ? null : kitImageSource(key);
  });

/** A record from the kit as the map keeps it. */
export const toMapRecord = <T extends AnyRecord>(record: T): T =>
  withSource(record, (source) => (source.startsWith(KIT_PREFIX) ? toImageReference(source.slice(KIT_PREFIX.length)) : null));
