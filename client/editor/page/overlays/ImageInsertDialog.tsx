/*
 * Lets the user pick an image file or type an image address, previews it, and hands the finished
 * insert data to the caller. The outer component owns the upload state and decides whether
 * anything is shown, while the body holds the choices of a single opening. A file is uploaded
 * first and inserted under its storage key; an address is inserted as typed, apart from trimming.
 * Both ways share the alignment and the flag that blocks a second insertion.
 */
import { useRef, useState, type DragEvent } from "react";
import { ImagePlus } from "lucide-react";
import { useImageUpload } from "../../../foundation/images/useImageUpload";
import { Input } from "../../../foundation/ui/Input";
import type { ScreenPoint } from "../../core/editor/types";
import { AddressPreviewBox, AlignmentPicker, DialogFooter, ImageDialogFrame } from "./ImageDialogFrame";
import {
  altFromFileName,
  DIALOG_IMAGE_TYPES,
  displaySize,
  formatFileSize,
  type ImageAlignment,
  type ImageInsertData,
} from "./imageInsertData";
import { useAddressPreview, useFilePreview, type ImagePreview } from "./useImagePreview";

interface Props {
  isOpen: boolean;
  /**
   * Null keeps the dialog hidden even when isOpen is true, as the frame cannot be placed without a
   * point.
   */
  position: ScreenPoint | null;
  onInsert: (data: ImageInsertData) => void;
  onClose: () => void;
  projectId: string;
  contentId: string;
}

/**
 * Taken from the hook itself, so the prop follows whatever the hook returns.
 */
type Upload = ReturnType<typeof useImageUpload>;

/**
 * Meant for spreading into the insert data. If either dimension is null or 0, the result is an
 * empty object, so the data carries no size fields instead of half a size.
 */
const sized = (preview: ImagePreview) =>
  preview.naturalWidth && preview.naturalHeight
    ? {
        ...displaySize(preview.naturalWidth, preview.naturalHeight),
        naturalWidth: preview.naturalWidth,
        naturalHeight: preview.naturalHeight,
      }
    : {};

/** Inserts an image uploaded into the project's storage, or one from an address. */
export function ImageInsertDialog({ isOpen, position, onInsert, onClose, projectId, contentId }: Props) {
  // The upload's own state outlives a closing: its error still shows after reopening.
  const upload = useImageUpload(projectId, contentId, "document");
  // Closed, the body is gone: every opening starts from a fresh one.
  if (!isOpen || !position) return null;
  return (
    <ImageDialogFrame position={position} width={400} reserve={{ x: 420, y: 520 }} onClose={onClose}>
      <InsertDialogBody upload={upload} onInsert={onInsert} onClose={onClose} />
    </ImageDialogFrame>
  );
}

function InsertDialogBody({
  upload,
  onInsert,
  onClose,
}: {
  upload: Upload;
  onInsert: (data: ImageInsertData) => void;
  onClose: () => void;
}) {
  // Both tabs keep their input here, not in their panels, so the chosen file and the typed address
  // survive switching back and forth.
  const [tab, setTab] = useState<"upload" | "url">("upload");
  const [file, setFile] = useState<File | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [address, setAddress] = useState("");
  const [alignment, setAlignment] = useState<ImageAlignment>("center");
  const [dragging, setDragging] = useState(false);
  // Set back only when an upload fails. After a success it stays on until the body unmounts, so a
  // further click cannot insert the image twice.
  const [inserting, setInserting] = useState(false);
  // The hidden file input. A click anywhere in the drop area opens it; the "choose file" button
  // there has no handler of its own and relies on its click bubbling up.
  const chooser = useRef<HTMLInputElement | null>(null);
  const filePreview = useFilePreview(file);
  // Called on either tab because hooks cannot be conditional; the active option says whether the
  // address tab is showing.
  const addressPreview = useAddressPreview(address, {
    active: tab === "url",
    clearBlankAtOnce: true,
    failure: "Failed to load image. Check the URL.",
  });

  const choose = (chosen: File | undefined) => {
    // No file arrives when, for example, text is dropped; the earlier choice and message are then
    // left as they are.
    if (!chosen) return;
    // The input's accept list does not cover dropped files, so the type is checked here for both
    // ways in.
    if (!DIALOG_IMAGE_TYPES.includes(chosen.type)) {
      setRefusal("Unsupported format. Use JPEG, PNG, GIF, or WebP.");
      // An earlier valid file is dropped as well; otherwise the message would stand beside a file
      // that could still be uploaded.
      setFile(null);
      return;
    }
    setRefusal(null);
    setFile(chosen);
  };
  const onDrop = (event: DragEvent) => {
    // Without this the browser would handle the drop itself, for instance by opening the image in
    // place of the page.
    event.preventDefault();
    setDragging(false);
    // When several files are dropped, only the first is considered.
    choose(event.dataTransfer.files[0]);
  };

  const uploadAndInsert = async () => {
    // The upload's own flag is needed as well: its state outlives the body, so after reopening
    // during an upload inserting is false again while isUploading can still be true.
    if (!file || inserting || upload.isUploading) return;
    setInserting(true);
    try {
      // Nothing is inserted until the upload has delivered its key. The preview used below is the
      // one from the rendering in which the click happened; if it had no dimensions yet, the size
      // fields are left out.
      const { imageKey } = await upload.uploadImage(file);
      onInsert({
        url: `s3://${imageKey}`,
        alt: altFromFileName(file.name),
        ...sized(filePreview),
        aspectRatioLocked: true,
        alignment,
        imageKey,
      });
    } catch {
      // The upload's message shows under the card; the file stays for another try.
      setInserting(false);
    }
  };
  const insertAddress = () => {
    // Checked again here because Enter in the address field calls this function without the
    // button.
    if (!address.trim() || inserting) return;
    setInserting(true);
    // Unlike an uploaded image, this one gets neither an alt text nor an image key.
    onInsert({ url: address.trim(), ...sized(addressPreview), aspectRatioLocked: true, alignment });
  };

  // One message at a time: an upload error comes before a refused type, and that before a preview
  // failure.
  const fileError = upload.error ?? refusal ?? filePreview.error;
  const mainLabel =
    tab === "upload"
      ? upload.isUploading
        ? "Uploading..."
        : inserting
          ? "Inserting..."
          : "Upload & Insert"
      : inserting
        ? "Inserting..."
        : "Insert";
  // An address must have finished loading without an error before it can be inserted. A file does
  // not wait for its preview, so a failed one shows its message but does not block the upload.
  const mainDisabled =
    tab === "upload"
      ? !file || inserting || upload.isUploading
      : !address.trim() || addressPreview.loading || !!addressPreview.error || inserting;

  return (
    <>
      <div role="tablist" aria-label="Image source" className="mb-3 flex gap-4 border-b text-sm">
        {(["upload", "url"] as const).map((id) => (
          <button
            key={id}
            type="button"
            role="tab"
            id={`image-tab-${id}`}
            aria-selected={tab === id}
            aria-controls={`image-panel-${id}`}
            onClick={() => setTab(id)}
            className={`-mb-px border-b-2 px-1 pb-1.5 ${
              tab === id ? "border-primary text-primary" : "border-transparent text-muted-foreground"
            }`}
          >
            {id === "upload" ? "Upload" : "URL"}
          </button>
        ))}
      </div>

      {tab === "upload" ? (
        <div role="tabpanel" id="image-panel-upload" aria-labelledby="image-tab-upload" className="grid gap-2">
          <input
            ref={chooser}
            type="file"
            accept={DIALOG_IMAGE_TYPES.join(",")}
            aria-label="Image file"
            className="hidden"
            onChange={(event) => {
              // The file must be taken before the value is cleared, since clearing also empties
              // the input's file list; the File object already taken stays usable.
              choose(event.target.files?.[0]);
              // Choosing the same file again must count.
              event.target.value = "";
            }}
          />
          {upload.isUploading ? (
            <div className="grid gap-1.5 py-4 text-sm">
              <span>Uploading... {upload.progress}%</span>
              <div
                role="progressbar"
                aria-label="Upload progress"
                aria-valuenow={upload.progress}
                aria-valuemin={0}
                aria-valuemax={100}
                className="h-1.5 overflow-hidden rounded bg-muted"
              >
                <div className="h-full bg-primary" style={{ width: `${upload.progress}%` }} />
              </div>
            </div>
          ) : file ? (
            <FileCard file={file} preview={filePreview} onRemove={() => setFile(null)} />
          ) : (
            <div
              onDragOver={(event) => {
                // A browser accepts a drop only where dragover was cancelled; without this line
                // onDrop would not fire.
                event.preventDefault();
                setDragging(true);
              }}
              onDragLeave={() => setDragging(false)}
              onDrop={onDrop}
              onClick={() => chooser.current?.click()}
              className={`flex cursor-pointer flex-col items-center gap-1 rounded-md border-2 border-dashed p-6 text-sm ${
                dragging ? "border-primary bg-primary/5" : "border-border"
              }`}
            >
              <ImagePlus size={28} aria-hidden="true" className="text-muted-foreground" />
              <span>
                Drop an image here or{" "}
                <button type="button" className="text-primary hover:underline">
                  choose file
                </button>
              </span>
              <span className="text-xs text-muted-foreground">JPEG, PNG, GIF, WebP</span>
            </div>
          )}
          {fileError && (
            <p role="alert" className="text-xs text-destructive">
              {fileError}
            </p>
          )}
        </div>
      ) : (
        <div role="tabpanel" id="image-panel-url" aria-labelledby="image-tab-url" className="grid gap-2">
          <label htmlFor="image-insert-url" className="text-xs font-medium">
            Image URL
          </label>
          <Input
            id="image-insert-url"
            autoFocus
            value={address}
            placeholder="https://example.com/picture.png"
            onChange={(event) => setAddress(event.target.value)}
            onKeyDown={(event) => event.key === "Enter" && !mainDisabled && insertAddress()}
          />
          {address !== "" && <AddressPreviewBox preview={addressPreview} maxHeight={96} />}
        </div>
      )}

      <div className="mt-3">
        <AlignmentPicker value={alignment} onChange={setAlignment} />
      </div>
      <DialogFooter
        onCancel={onClose}
        label={mainLabel}
        disabled={mainDisabled}
        onMain={tab === "upload" ? () => void uploadAndInsert() : insertAddress}
      />
    </>
  );
}

/**
 * Stands in place of the drop area while a file is chosen; removing the file brings that area
 * back. The dimensions are added once the preview has measured them, such as " · 800 x 600", and
 * until then only the file size shows.
 */
function FileCard({ file, preview, onRemove }: { file: File; preview: ImagePreview; onRemove: () => void }) {
  const size = preview.naturalWidth ? ` · ${preview.naturalWidth} x ${preview.naturalHeight}` : "";
  return (
    <div className="flex items-center gap-3 rounded-md border p-2">
      <div className="flex size-20 shrink-0 items-center justify-center overflow-hidden rounded bg-muted">
        {preview.previewUrl && <img src={preview.previewUrl} alt="Chosen image" className="size-full object-cover" />}
      </div>
      <div className="min-w-0 flex-1 text-sm">
        <div className="truncate font-medium">{file.name}</div>
        <div className="text-xs text-muted-foreground">
          {formatFileSize(file.size)}
          {size}
        </div>
        <button type="button" onClick={onRemove} className="mt-1 text-xs text-primary hover:underline">
          Remove
        </button>
      </div>
    </div>
  );
}
