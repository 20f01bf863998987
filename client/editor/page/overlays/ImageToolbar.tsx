/*
 * Draws a fixed bar over an image block and turns its controls into callbacks that carry the
 * block's index. The look is derived from the block at each render, and a click sends just the
 * changed properties through update, so a new setting shows once the parent passes in the changed
 * block. The size fields differ: an accepted size is also held in local state, which follows the
 * block when its own size changes. Border settings sit in a panel opened from the bar and use the
 * same update.
 */
import { useEffect, useState, type ReactNode } from "react";
import { AlignCenter, AlignLeft, AlignRight, Crop, Lock, LockOpen, RefreshCw, Square, Trash2 } from "lucide-react";
import type { ImageBlockNode } from "../../model";
import { OVERLAY_LAYER, OVERLAY_SUBMENU_LAYER } from "./overlayPlacement";
import {
  imageLook,
  imageToolbarPlacement,
  MIN_IMAGE_SIDE,
  resizedTo,
  type Bounds,
  type ImageLook,
} from "./imageToolbarLayout";

/**
 * A swatch counts as pressed on an exact string match with the block's colour, so the same colour
 * written another way would press none of them.
 */
export const BORDER_COLORS = ["#000000", "#6b7280", "#3b82f6", "#ef4444", "#10b981"];
/**
 * Zero stands for no border: choosing it hides the colour swatches and lets the Border options
 * button go inactive once the panel is closed.
 */
const BORDER_WIDTHS = [0, 1, 2, 3, 4];
/**
 * The const assertion keeps each value a literal type such as "left"; widened to string, it would
 * not fit the alignment property passed to update.
 */
const ALIGNMENTS = [
  { value: "left", title: "Align left", Glyph: AlignLeft },
  { value: "center", title: "Align center", Glyph: AlignCenter },
  { value: "right", title: "Align right", Glyph: AlignRight },
] as const;

interface Props {
  imageBlock: ImageBlockNode;
  bounds: Bounds;
  blockIndex: number;
  /**
   * Receives a partial with just the properties that changed, so the receiver has to merge it into
   * the block and not replace the block with it.
   */
  onUpdateImage: (blockIndex: number, properties: Partial<ImageBlockNode>) => void;
  onDeleteImage: (blockIndex: number) => void;
  onReplaceImage: (blockIndex: number) => void;
  /**
   * Leaving this out removes the crop button from the bar.
   */
  onCropImage?: (blockIndex: number) => void;
}

interface ButtonProps {
  title: string;
  onClick: () => void;
  /**
   * Left undefined for plain actions such as delete. False means a toggle that is off, and the
   * difference reaches assistive technology through aria-pressed.
   */
  active?: boolean;
  danger?: boolean;
  small?: boolean;
  children: ReactNode;
}

export function ImageToolbarButton({ title, onClick, active, danger, small, children }: ButtonProps) {
  // An active button takes the active look even when danger is set, since active is tested first.
  const look = active
    ? "bg-white/20 text-white"
    : danger
      ? "text-neutral-400 hover:text-red-400"
      : "text-neutral-400 hover:text-white";
  return (
    <button
      type="button"
      title={title}
      aria-label={title}
      aria-pressed={active === undefined ? undefined : active}
      onClick={onClick}
      className={`flex ${small ? "size-6" : "size-7"} items-center justify-center rounded ${look}`}
    >
      {children}
    </button>
  );
}

/**
 * Hands the raw text on without parsing it. The input is controlled, so text that the parent
 * refuses is replaced by the last accepted value. The min attribute guides the browser's stepper
 * and validity state but does not stop smaller numbers from being typed; that check is left to
 * resizedTo.
 */
function SizeField({ label, value, onChange }: { label: string; value: number; onChange: (text: string) => void }) {
  return (
    <input
      type="number"
      min={MIN_IMAGE_SIDE}
      title={label}
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      className="h-6 w-14 rounded bg-neutral-800 px-1 text-center text-xs text-white outline-none"
    />
  );
}

const Rule = () => <span aria-hidden="true" className="mx-1 h-5 w-px bg-neutral-700" />;

/** The bar over a selected image: alignment, size, border, replace and delete. */
export function ImageToolbar(props: Props) {
  const { imageBlock, bounds, blockIndex, onUpdateImage, onDeleteImage, onReplaceImage, onCropImage } = props;
  const look = imageLook(imageBlock);
  // Holds the size shown in the two fields apart from the block, so an accepted entry appears at
  // once, before the parent has passed the new size back.
  const [fields, setFields] = useState({ width: look.width, height: look.height });
  const [panelOpen, setPanelOpen] = useState(false);
  // Depends on the two numbers and not on the look object, which is worked out again at each
  // render. A render with an unchanged block size therefore leaves the fields alone: after 800 x
  // 450 is accepted, they keep it while the block still says 400 x 225.
  useEffect(() => setFields({ width: look.width, height: look.height }), [look.width, look.height]);

  const update = (properties: Partial<ImageBlockNode>) => onUpdateImage(blockIndex, properties);
  // Takes one edited side and sends both. With fields at 400 x 225, a width of "800" gives 800 x
  // 450 when locked and 800 x 225 when unlocked, the second side then coming from the fields.
  const resize = (side: "width" | "height", text: string) => {
    const next = resizedTo(side, text, look, fields);
    // A refused entry, such as a width of 40, ends here, so neither the fields nor the block
    // changes.
    if (!next) return;
    setFields(next);
    update(next);
  };
  const { top, centerX } = imageToolbarPlacement(bounds);

  return (
    <div
      role="toolbar"
      aria-label="Image"
      data-editor-overlay=""
      // Its fields keep the focus: the editor behind must not take it back.
      onMouseDown={(event) => event.stopPropagation()}
      style={{ top, left: centerX, zIndex: OVERLAY_LAYER }}
      className="fixed flex h-10 -translate-x-1/2 items-center gap-0.5 rounded-lg bg-neutral-900 px-1.5 text-neutral-100 shadow-lg"
    >
      {ALIGNMENTS.map(({ value, title, Glyph }) => (
        <ImageToolbarButton
          key={value}
          title={title}
          active={look.alignment === value}
          onClick={() => update({ alignment: value })}
        >
          <Glyph size={16} aria-hidden="true" />
        </ImageToolbarButton>
      ))}
      <Rule />
      {onCropImage && (
        <ImageToolbarButton title="Crop image" onClick={() => onCropImage(blockIndex)}>
          <Crop size={16} aria-hidden="true" />
        </ImageToolbarButton>
      )}
      <ImageToolbarButton title="Replace image" onClick={() => onReplaceImage(blockIndex)}>
        <RefreshCw size={16} aria-hidden="true" />
      </ImageToolbarButton>
      <ImageToolbarButton title="Delete image" danger onClick={() => onDeleteImage(blockIndex)}>
        <Trash2 size={16} aria-hidden="true" />
      </ImageToolbarButton>
      <Rule />
      <SizeField label="Width (px)" value={fields.width} onChange={(text) => resize("width", text)} />
      <span aria-hidden="true" className="text-xs text-neutral-400">
        ×
      </span>
      <SizeField label="Height (px)" value={fields.height} onChange={(text) => resize("height", text)} />
      <ImageToolbarButton
        small
        title={look.aspectRatioLocked ? "Unlock aspect ratio" : "Lock aspect ratio"}
        active={look.aspectRatioLocked}
        onClick={() => update({ aspectRatioLocked: !look.aspectRatioLocked })}
      >
        {look.aspectRatioLocked ? <Lock size={14} aria-hidden="true" /> : <LockOpen size={14} aria-hidden="true" />}
      </ImageToolbarButton>
      <Rule />
      <span className="relative">
        <ImageToolbarButton
          title="Border options"
          active={panelOpen || look.borderWidth > 0}
          onClick={() => setPanelOpen((open) => !open)}
        >
          <Square size={16} aria-hidden="true" />
        </ImageToolbarButton>
        {panelOpen && <BorderPanel look={look} update={update} />}
      </span>
    </div>
  );
}

/**
 * Keeps no state of its own: the values come from look, and a change goes out through update.
 * Because it is rendered inside the toolbar's element, the toolbar's mousedown handler covers
 * presses here too. The colour row is present just while the border is wider than zero. React
 * reports a range input's changes during a drag, so moving the radius slider can send several
 * updates before it is released.
 */
function BorderPanel({ look, update }: { look: ImageLook; update: (properties: Partial<ImageBlockNode>) => void }) {
  return (
    <div
      role="group"
      aria-label="Border options"
      style={{ zIndex: OVERLAY_SUBMENU_LAYER }}
      className="absolute top-full left-1/2 mt-2 grid min-w-[180px] -translate-x-1/2 gap-2 rounded-lg bg-neutral-900 p-3 text-xs shadow-lg"
    >
      <div className="grid gap-1">
        <span>Border width</span>
        <div className="flex gap-1">
          {BORDER_WIDTHS.map((width) => (
            <Choice key={width} pressed={look.borderWidth === width} onClick={() => update({ borderWidth: width })}>
              {width}px
            </Choice>
          ))}
        </div>
      </div>
      {look.borderWidth > 0 && (
        <div className="grid gap-1">
          <span>Border color</span>
          <div className="flex gap-1.5">
            {BORDER_COLORS.map((color) => (
              <Choice
                key={color}
                label={`Border color ${color}`}
                pressed={look.borderColor === color}
                onClick={() => update({ borderColor: color })}
                color={color}
              />
            ))}
          </div>
        </div>
      )}
      <label className="grid gap-1">
        <span>Corner radius: {look.borderRadius}px</span>
        <input
          type="range"
          min={0}
          max={20}
          step={1}
          value={look.borderRadius}
          onChange={(event) => update({ borderRadius: Number(event.target.value) })}
        />
      </label>
      <div className="flex items-center justify-between">
        <span id="image-shadow-label">Drop shadow</span>
        <button
          type="button"
          role="switch"
          aria-checked={look.shadowEnabled}
          aria-labelledby="image-shadow-label"
          onClick={() => update({ shadowEnabled: !look.shadowEnabled })}
          className={`relative h-4 w-7 rounded-full ${look.shadowEnabled ? "bg-primary" : "bg-neutral-600"}`}
        >
          <span
            className={`absolute top-0.5 size-3 rounded-full bg-white transition-all ${look.shadowEnabled ? "left-3.5" : "left-0.5"}`}
          />
        </button>
      </div>
    </div>
  );
}

interface ChoiceProps {
  pressed: boolean;
  onClick: () => void;
  /**
   * Needed for a swatch, which has no text to take its accessible name from. A text choice leaves
   * it out and is named by its children, such as "2px".
   */
  label?: string;
  /** A colour swatch instead of a text button. */
  color?: string;
  children?: ReactNode;
}

function Choice({ pressed, onClick, label, color, children }: ChoiceProps) {
  // A pressed swatch is marked by a ring around it, because its background already shows the
  // colour on offer; a text choice changes its background instead.
  const look = color
    ? `size-5 rounded-full ${pressed ? "ring-2 ring-white ring-offset-1 ring-offset-neutral-900" : ""}`
    : `rounded px-1.5 py-0.5 text-xs ${pressed ? "bg-white/20 text-white" : "text-neutral-300 hover:bg-neutral-700"}`;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onClick}
      style={color ? { backgroundColor: color } : undefined}
      className={look}
    >
      {children}
    </button>
  );
}
