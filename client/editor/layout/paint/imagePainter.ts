/*
 * Paints an image block with its shadow, rounded corners, crop and border, or a placeholder while
 * the picture is on its way. The block painter finds the box and handles the decoration, then
 * leaves the content to a painter that asks the store how far the source has come. That lookup
 * also starts loading or resolving, so painting is what triggers a download, and a later repaint
 * shows the result.
 */
import type { ImageBlockNode } from "../../model/types";
import { getImageBox } from "../geometry/lineGeometry";
import type { BlockLayout, LayoutRect } from "../types";
import type { EditorThemeColors } from "../theme/editorThemeColors";
import type { ImageStore } from "./imageStore";
import type { RenderContext } from "./renderContext";
import { drawRoundedRect } from "./shapes";

/**
 * Fractions of the image's natural size, from 0 to 1 for the full extent.
 */
export interface ImageCrop {
  cropX: number;
  cropY: number;
  cropWidth: number;
  cropHeight: number;
}

export type ImageBounds = LayoutRect;

export function drawImageBlock(
  layout: BlockLayout,
  x: number,
  y: number,
  rc: RenderContext,
  images: ImageStore,
): ImageBounds {
  const node = layout.node as ImageBlockNode;
  const { ctx, contentWidth: W } = rc;
  // The box the layout reserved; without a line, the node's own size across the content.
  const box = getImageBox(layout, W) ?? { x: 0, width: node.width || W, height: node.height || layout.height };
  const { width, height } = box;
  const boxX = x + box.x;
  const radius = node.borderRadius ?? 0;
  // Rebuilds the outline for each use, since drawing in between may replace the context's current
  // path.
  const roundedPath = () => {
    if (radius > 0) drawRoundedRect(ctx, boxX, y, width, height, radius);
    else {
      ctx.beginPath();
      ctx.rect(boxX, y, width, height);
    }
  };

  // A filled shape casts the shadow. This comes before the clip, which would cut away the part
  // outside the box.
  if (node.shadowEnabled) {
    ctx.save();
    ctx.shadowColor = "rgba(0, 0, 0, 0.25)";
    ctx.shadowBlur = 12;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 4;
    roundedPath();
    ctx.fillStyle = rc.theme.pageBackground;
    ctx.fill();
    ctx.restore();
  }

  ctx.save();
  if (radius > 0) {
    roundedPath();
    ctx.clip();
  }
  // One crop field is enough to turn cropping on, and the others default to the full image:
  // cropWidth 0.5 alone shows the left half.
  const hasCrop = [node.cropX, node.cropY, node.cropWidth, node.cropHeight].some((v) => v !== undefined);
  const crop = hasCrop
    ? { cropX: node.cropX ?? 0, cropY: node.cropY ?? 0, cropWidth: node.cropWidth ?? 1, cropHeight: node.cropHeight ?? 1 }
    : undefined;
  drawImage(ctx, rc.theme, images, node.src, boxX, y, width, height, node.alt, crop);
  ctx.restore();

  // Stroked after the restore, so the corner clip does not remove the border's outer half.
  if ((node.borderWidth ?? 0) > 0) {
    roundedPath();
    ctx.strokeStyle = node.borderColor || "#000000";
    ctx.lineWidth = node.borderWidth as number;
    ctx.stroke();
  }
  return { x: boxX, y, width, height };
}

export function drawImage(
  ctx: CanvasRenderingContext2D,
  theme: EditorThemeColors,
  images: ImageStore,
  source: string,
  x: number,
  y: number,
  width: number,
  height: number,
  alt: string | undefined,
  crop?: ImageCrop,
): void {
  const found = images.lookup(source);
  switch (found.state) {
    case "resolving":
      drawImagePlaceholder(ctx, theme, x, y, width, height, "Loading...");
      return;
    case "loading":
      // The call that starts the load shows "Loading..."; repaints during it show the alt text if
      // there is any.
      drawImagePlaceholder(ctx, theme, x, y, width, height, found.started ? "Loading..." : alt || "Loading...");
      return;
    // Nothing is drawn inside the box, though drawImageBlock still paints its shadow and border.
    case "failed":
      return;
    case "loaded": {
      const image = found.image;
      if (crop) {
        const nw = image.naturalWidth;
        const nh = image.naturalHeight;
        // A 400 pixel wide image with cropX 0.25 and cropWidth 0.5 is read from 100 over 200
        // pixels and scaled to the box.
        ctx.drawImage(image, crop.cropX * nw, crop.cropY * nh, crop.cropWidth * nw, crop.cropHeight * nh, x, y, width, height);
      } else {
        ctx.drawImage(image, x, y, width, height);
      }
    }
  }
}

export function drawImagePlaceholder(
  ctx: CanvasRenderingContext2D,
  theme: EditorThemeColors,
  x: number,
  y: number,
  width: number,
  height: number,
  label: string,
): void {
  ctx.fillStyle = theme.imagePlaceholderBg;
  ctx.fillRect(x, y, width, height);
  ctx.strokeStyle = theme.borderColor;
  ctx.lineWidth = 1;
  ctx.strokeRect(x, y, width, height);
  // The icon shrinks with small boxes: 200 by 100 gives min(32, 50, 25) = 25. It sits 10 above
  // centre to leave room for the label.
  const s = Math.min(32, width / 4, height / 4);
  const iconX = x + (width - s) / 2;
  const iconY = y + (height - s) / 2 - 10;
  ctx.strokeStyle = theme.placeholderColor;
  ctx.lineWidth = 2;
  ctx.strokeRect(iconX, iconY, s, s);
  ctx.font = "12px Arial";
  ctx.fillStyle = theme.textColorSecondary;
  ctx.textAlign = "center";
  ctx.fillText(label, x + width / 2, iconY + s + 20);
  ctx.textAlign = "left";
}
