import type { ScreenRect } from "../../core/editor/types";
import type { ImageBlockNode } from "../../model";
import { OVERLAY_MARGIN } from "./overlayPlacement";

export const BAR_HEIGHT = 40;
export const MIN_IMAGE_SIDE = 50;

export type Bounds = ScreenRect;

/** Above the image with a gap, or below it when there is no room above; centred on it. */
export function imageToolbarPlacement(bounds: Bounds): { top: number; centerX: number } {
  let top = bounds.y - BAR_HEIGHT - OVERLAY_MARGIN;
  if (top < OVERLAY_MARGIN) top = bounds.y + bounds.height + OVERLAY_MARGIN;
  return { top, centerX: bounds.x + bounds.width / 2 };
}

export type ImageLook = Required<
  Pick<
    ImageBlockNode,
    | "alignment"
    | "aspectRatioLocked"
    | "width"
    | "height"
    | "borderWidth"
    | "borderColor"
    | "borderRadius"
    | "shadowEnabled"
  >
> &
  Pick<ImageBlockNode, "naturalWidth" | "naturalHeight">;

/** The block's display properties, with the toolbar's defaults where it has none. */
export function imageLook(block: Partial<ImageBlockNode>): ImageLook {
  return {
    alignment: block.alignment ?? "center",
    aspectRatioLocked: block.aspectRatioLocked ?? true,
    width: block.width ?? 400,
    height: block.height ?? 300,
    naturalWidth: block.naturalWidth,
    naturalHeight: block.naturalHeight,
    borderWidth: block.borderWidth ?? 0,
    borderColor: block.borderColor ?? "#000000",
    borderRadius: block.borderRadius ?? 0,
    shadowEnabled: block.shadowEnabled ?? false,
  };
}

/**
 * A typed side of the size fields: null when it is not a whole number of at least 50.
 * With the lock on and both natural sizes the other side follows in proportion; else it
 * keeps the other field's value.
 */
export function resizedTo(
  side: "width" | "height",
  text: string,
  look: ImageLook,
  fields: { width: number; height: number },
): { width: number; height: number } | null {
  const value = Number.parseInt(text, 10);
  if (!Number.isFinite(value) || value < MIN_IMAGE_SIDE) return null;
  const { naturalWidth: nw, naturalHeight: nh } = look;
  const proportional = look.aspectRatioLocked && !!nw && !!nh;
  if (side === "width") return { width: value, height: proportional ? Math.round((value * nh!) / nw!) : fields.height };
  return { width: proportional ? Math.round((value * nw!) / nh!) : fields.width, height: value };
}
