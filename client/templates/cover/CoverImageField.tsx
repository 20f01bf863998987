/*
 * Sets one image value in either of two ways: a chosen or dropped file is uploaded and stored as a
 * reference made from its key, or a typed address is stored after addressChoice has judged it.
 * Both end in onChange; the caller owns the value, while this component keeps the mode, the text
 * being typed and its error. The preview draws the address that useResolvedImageUrl gives for the
 * stored value. While an upload runs, a progress bar replaces the preview and both ways of input.
 */
import { useId, useRef, useState } from "react";
import { ImageIcon, X } from "lucide-react";
import { ACCEPTED_IMAGE_TYPES, toImageReference } from "../../foundation/images/imageConstants";
import { useImageUpload } from "../../foundation/images/useImageUpload";
import { cn } from "../../foundation/ui";
import { addressChoice } from "./imageAddressChoice";
import { CoverImage } from "./CoverImage";
import { useResolvedImageUrl } from "./useResolvedImageUrl";

interface Props {
  value: string;
  onChange(value: string): void;
  projectId: string;
  contentId: string;
  label: string;
  placeholder?: string;
}

/** An image of the cover: uploaded into the project's image storage, or a typed https address. */
export function CoverImageField({
  value,
  onChange,
  projectId,
  contentId,
  label,
  placeholder = "https://example.com/image.jpg",
}: Props) {
  // Starts on upload even when the stored value is a typed address, which then shows only after
  // switching to "URL".
  const [mode, setMode] = useState<"upload" | "url">("upload");
  const [address, setAddress] = useState(() => (value.startsWith("s3://") ? "" : value));
  const [addressError, setAddressError] = useState<string | null>(null);
  const [dragging, setDragging] = useState(false);
  // The hidden file input, opened by a click on the drop zone. It is rendered outside the upload
  // and address branches, so it stays in the page whichever of them is shown.
  const chooser = useRef<HTMLInputElement>(null);
  // This error belongs to uploads and shows in both modes, whereas addressError appears only under
  // the address input.
  const { uploadImage, progress, isUploading, error } = useImageUpload(projectId, contentId, "document");
  const drawable = useResolvedImageUrl(value, projectId);
  const labelId = useId();
  const hintId = useId();

  const take = (file: File | undefined) => {
    // The file is undefined when the drop held none, for example dragged text. The type is checked
    // here as well because the chooser's accept list does not apply to a drop; a file of another
    // type is ignored without a message.
    if (!file || !ACCEPTED_IMAGE_TYPES.includes(file.type)) return;
    // onChange runs only after the upload succeeds, so a failed one leaves the previous image in
    // place. The second handler also keeps the failure from surfacing as an unhandled rejection.
    uploadImage(file).then(
      (result) => onChange(toImageReference(result.imageKey)),
      () => undefined, // the hook shows its message under the field
    );
  };
  const takeAddress = () => {
    // There are three outcomes: no choice changes nothing, an error is shown while the stored
    // value stays, and a store value clears the error and goes to the caller.
    const choice = addressChoice(address, value);
    if (!choice) return;
    if ("error" in choice) return setAddressError(choice.error);
    setAddressError(null);
    onChange(choice.store);
  };

  return (
    <div className="flex flex-col gap-2" role="group" aria-labelledby={labelId}>
      <div className="flex items-center justify-between">
        <span id={labelId} className="text-xs font-medium">
          {label}
        </span>
        {value && (
          <button
            type="button"
            className="text-xs text-muted-foreground underline-offset-2 hover:underline"
            onClick={() => {
              // The typed text has to go along with the value; if it stayed, the next blur of the
              // address input could store the removed address again.
              onChange("");
              setAddress("");
              setAddressError(null);
            }}
          >
            Remove
          </button>
        )}
      </div>
      {drawable && !isUploading && (
        <CoverImage
          src={drawable}
          alt="Preview"
          fit="cover"
          position="center"
          scale={100}
          className="block h-24 w-full rounded-md"
        />
      )}
      {isUploading ? (
        <div className="flex flex-col gap-1" role="status">
          <div className="flex justify-between text-xs">
            <span>Uploading...</span>
            <span>{progress}%</span>
          </div>
          <div className="h-1.5 overflow-hidden rounded-full bg-muted">
            <div className="h-full bg-primary transition-[width]" style={{ width: `${progress}%` }} />
          </div>
        </div>
      ) : (
        <>
          <div className="flex rounded-md bg-muted p-0.5" role="group" aria-label={`${label} source`}>
            {(["upload", "url"] as const).map((choice) => (
              <button
                key={choice}
                type="button"
                aria-pressed={mode === choice}
                onClick={() => setMode(choice)}
                className={cn(
                  "flex-1 rounded px-2 py-1 text-xs font-medium",
                  mode === choice ? "bg-background shadow-sm" : "text-muted-foreground",
                )}
              >
                {choice === "upload" ? "Upload" : "URL"}
              </button>
            ))}
          </div>
          {mode === "upload" ? (
            <button
              type="button"
              data-testid="image-drop-zone"
              onClick={() => chooser.current?.click()}
              onDragOver={(event) => {
                // Browsers refuse a drop on an element unless its dragover default is prevented,
                // so without this the drop handler would not run.
                event.preventDefault();
                setDragging(true);
              }}
              onDragLeave={() => setDragging(false)}
              onDrop={(event) => {
                // Keeps the browser from opening the dropped file in place of the page.
                event.preventDefault();
                setDragging(false);
                // Only the first file of a drop is taken; the rest are ignored.
                take(event.dataTransfer.files[0]);
              }}
              className={cn(
                "flex flex-col items-center gap-1 rounded-md border-2 border-dashed px-3 py-4 text-xs",
                dragging ? "border-primary bg-primary/5" : "border-border",
              )}
            >
              <ImageIcon aria-hidden="true" className="size-5 text-muted-foreground" />
              <span>
                Drop image or <span className="text-primary underline">browse</span>
              </span>
              <span className="text-muted-foreground">JPEG, PNG, GIF, WebP</span>
            </button>
          ) : (
            <div className="flex flex-col gap-1">
              <input
                type="url"
                aria-label={`${label} address`}
                aria-describedby={hintId}
                aria-invalid={addressError !== null}
                placeholder={placeholder}
                value={address}
                onChange={(event) => {
                  setAddress(event.target.value);
                  // The message was about the earlier text, so it goes at the next keystroke and
                  // can return only when Enter or blur checks the address again.
                  setAddressError(null);
                }}
                onKeyDown={(event) => {
                  if (event.key === "Enter") takeAddress();
                }}
                onBlur={takeAddress}
                className="h-8 rounded-md border border-input bg-background px-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring"
              />
              <span id={hintId} className="text-xs text-muted-foreground">
                Paste a publicly accessible image URL.
              </span>
              {addressError && (
                <span role="alert" className="flex items-center gap-1 text-xs text-red-600">
                  <X aria-hidden="true" className="size-3" />
                  {addressError}
                </span>
              )}
            </div>
          )}
          {error && (
            <span role="alert" className="flex items-center gap-1 text-xs text-red-600">
              <X aria-hidden="true" className="size-3" />
              {error}
            </span>
          )}
        </>
      )}
      <input
        ref={chooser}
        type="file"
        hidden
        accept={ACCEPTED_IMAGE_TYPES.join(",")}
        data-testid="image-chooser"
        onChange={(event) => {
          // Taken out before the reset below, since emptying the input also empties its list of
          // files; the File object itself stays usable.
          const file = event.target.files?.[0];
          // Emptied, so choosing the same file again is a change too.
          event.target.value = "";
          take(file);
        }}
      />
    </div>
  );
}
