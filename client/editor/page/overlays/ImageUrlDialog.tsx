/*
 * Collects an image address, alternative text, size and alignment, and passes them to onInsert as
 * one object. The outer component decides whether anything is shown and places the frame, while
 * the body inside it holds the form state. As the address changes, the preview hook reports
 * loading, failure and the picture's natural size. That natural size fills empty dimensions and
 * drives the locked ratio. Submitting is refused while the address is blank, the preview is
 * loading or has failed, or an insert has begun.
 */
import { useRef, useState, type FormEvent } from "react";
import { Lock, LockOpen } from "lucide-react";
import { Input } from "../../../foundation/ui/Input";
import { useFocusAfterOpen } from "../../../foundation/ui/useFocusAfterOpen";
import type { ScreenPoint } from "../../core/editor/types";
import { AddressPreviewBox, AlignmentPicker, DialogFooter, ImageDialogFrame } from "./ImageDialogFrame";
import { displaySize, proportionalSide, type ImageAlignment, type ImageInsertData } from "./imageInsertData";
import { useAddressPreview } from "./useImagePreview";

interface Props {
  isOpen: boolean;
  position: ScreenPoint | null;
  onInsert: (data: ImageInsertData) => void;
  onClose: () => void;
}

const FOCUS_DELAY_MS = 100;

/** A whole number, or null for an empty field. */
function fieldNumber(text: string): number | null {
  // An empty field becomes null and not 0, so the size can be left out of the inserted data.
  // Parsing drops a fraction, so "12.7" gives 12, and text without a leading number gives null.
  if (text.trim() === "") return null;
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : null;
}

/** Inserts an image by its address, with alternative text and an explicit size. */
export function ImageUrlDialog({ isOpen, position, onInsert, onClose }: Props) {
  // Returning null unmounts the body, so its form state is discarded and the next opening starts
  // with empty fields.
  if (!isOpen || !position) return null;
  return (
    <ImageDialogFrame position={position} width={384} reserve={{ x: 400, y: 500 }} onClose={onClose}>
      <UrlDialogBody onInsert={onInsert} onClose={onClose} />
    </ImageDialogFrame>
  );
}

function UrlDialogBody({ onInsert, onClose }: Pick<Props, "onInsert" | "onClose">) {
  const [address, setAddress] = useState("");
  const [alt, setAlt] = useState("");
  // Null means that no size has been set, which lets a loaded picture fill it in.
  const [width, setWidth] = useState<number | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  // Toggling this leaves the present numbers as they are; the ratio is applied at the next edit of
  // either side.
  const [locked, setLocked] = useState(true);
  const [alignment, setAlignment] = useState<ImageAlignment>("center");
  const [inserting, setInserting] = useState(false);
  const addressField = useRef<HTMLInputElement | null>(null);
  // Gives onLoaded the sizes of the latest render. A load finishes later than the render that
  // started it, and values captured back then could miss what was typed in the meantime.
  const sizeRef = useRef({ width, height });
  sizeRef.current = { width, height };
  const preview = useAddressPreview(address, {
    active: true,
    clearBlankAtOnce: false,
    failure: "Failed to load image. Please check the URL.",
    restartOn: [width, height],
    onLoaded: (w, h) => {
      // One filled side is enough to keep both as they are, so a loaded picture does not overwrite
      // a size entered by hand.
      if (sizeRef.current.width !== null || sizeRef.current.height !== null) return;
      const shown = displaySize(w, h);
      setWidth(shown.width);
      setHeight(shown.height);
    },
  });

  useFocusAfterOpen(true, addressField, FOCUS_DELAY_MS);

  // Set only when both natural sides are known and non-zero, which is what makes the non-null
  // assertions below hold.
  const natural = preview.naturalWidth && preview.naturalHeight ? preview : null;
  const changeWidth = (text: string) => {
    const value = fieldNumber(text);
    setWidth(value);
    // The natural side matching the edited one goes first: for a 1600 x 900 picture, a width of
    // 800 is passed with 1600, then 900. Clearing the field leaves the other side untouched.
    if (locked && natural && value !== null)
      setHeight(proportionalSide(value, natural.naturalWidth!, natural.naturalHeight!));
  };
  const changeHeight = (text: string) => {
    const value = fieldNumber(text);
    setHeight(value);
    // The natural sides are swapped here, since the height is now the known side.
    if (locked && natural && value !== null)
      setWidth(proportionalSide(value, natural.naturalHeight!, natural.naturalWidth!));
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // Repeats the conditions that disable the button, so the handler does not depend on the
    // button's state.
    if (!address.trim() || inserting || preview.loading || preview.error) return;
    setInserting(true);
    const data: ImageInsertData = { url: address.trim(), aspectRatioLocked: locked, alignment };
    // Blank text and unset sizes are left off the object altogether, so the receiver sees a
    // missing property and not an empty one.
    if (alt.trim()) data.alt = alt.trim();
    if (width !== null) data.width = width;
    if (height !== null) data.height = height;
    if (natural) {
      data.naturalWidth = natural.naturalWidth!;
      data.naturalHeight = natural.naturalHeight!;
    }
    onInsert(data);
  };

  const disabled = !address.trim() || preview.loading || !!preview.error || inserting;
  return (
    <form onSubmit={submit} className="grid gap-3">
      <div className="grid gap-1.5">
        <label htmlFor="image-url-address" className="text-xs font-medium">
          Image URL
        </label>
        <Input
          ref={addressField}
          id="image-url-address"
          value={address}
          placeholder="https://example.com/picture.png"
          onChange={(event) => setAddress(event.target.value)}
        />
      </div>
      {address !== "" && <AddressPreviewBox preview={preview} maxHeight={128} />}
      <div className="grid gap-1.5">
        <label htmlFor="image-url-alt" className="text-xs font-medium">
          Alt Text (optional)
        </label>
        <Input
          id="image-url-alt"
          value={alt}
          placeholder="Description of the image"
          onChange={(event) => setAlt(event.target.value)}
        />
      </div>
      <div className="grid gap-1.5">
        <span className="text-xs font-medium">Dimensions</span>
        <div className="flex items-center gap-2">
          <DimensionField label="Width" value={width} onChange={changeWidth} />
          <span aria-hidden="true">x</span>
          <DimensionField label="Height" value={height} onChange={changeHeight} />
          <button
            type="button"
            title={locked ? "Unlock aspect ratio" : "Lock aspect ratio"}
            aria-label={locked ? "Unlock aspect ratio" : "Lock aspect ratio"}
            aria-pressed={locked}
            onClick={() => setLocked((on) => !on)}
            className={`flex size-9 shrink-0 items-center justify-center rounded-md border ${
              locked ? "border-primary bg-primary/10 text-primary" : "text-muted-foreground hover:bg-muted"
            }`}
          >
            {locked ? <Lock size={16} aria-hidden="true" /> : <LockOpen size={16} aria-hidden="true" />}
          </button>
        </div>
      </div>
      <AlignmentPicker value={alignment} onChange={setAlignment} />
      <DialogFooter onCancel={onClose} label={inserting ? "Inserting..." : "Insert"} disabled={disabled} />
    </form>
  );
}

function DimensionField({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * Null is shown as an empty string, which keeps the input controlled while no size is set.
   */
  value: number | null;
  onChange: (text: string) => void;
}) {
  return (
    <Input
      type="number"
      min={1}
      aria-label={label}
      placeholder={label}
      value={value ?? ""}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
