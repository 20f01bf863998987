/*
 * Shrinks a full-size drawing into a small clipped button, so its text and spacing keep the
 * proportions of the real cover.
 */
import type { ReactNode } from "react";
import { cn } from "../../foundation/ui";

/** The cover is drawn at full size and shrunk: 280 × 396 at 0.257 is about 72 × 102. */
export const THUMBNAIL_BOX = { width: 280, height: 396, scale: 0.257 } as const;

interface Props {
  label: string;
  selected: boolean;
  onClick(): void;
  children: ReactNode;
}

/** A template's button, showing a live drawing of the cover in that template. */
export function TemplateThumbnail({ label, selected, onClick, children }: Props) {
  // A transform shrinks the painting but not the layout box, so the drawing is positioned
  // absolutely and the frame clips it; in normal flow its 280 by 396 would stretch the frame.
  // Scaling from the top left keeps it aligned with the 72-pixel frame. The drawing is hidden from
  // assistive technology, leaving the label as the button's name.
  return (
    <button type="button" aria-pressed={selected} onClick={onClick} className="flex flex-col items-center gap-1">
      <span
        data-testid="template-thumbnail-frame"
        className={cn(
          "relative block w-[72px] overflow-hidden rounded border-2",
          selected ? "border-primary shadow-md ring-2 ring-primary/40" : "border-border",
        )}
        style={{ aspectRatio: "1 / 1.414" }}
      >
        <span
          aria-hidden="true"
          data-testid="template-thumbnail-drawing"
          className="pointer-events-none absolute left-0 top-0 block origin-top-left"
          style={{
            width: THUMBNAIL_BOX.width,
            height: THUMBNAIL_BOX.height,
            transform: `scale(${THUMBNAIL_BOX.scale})`,
          }}
        >
          {children}
        </span>
      </span>
      <span className={cn("text-[10px]", selected && "font-bold")}>{label}</span>
    </button>
  );
}
