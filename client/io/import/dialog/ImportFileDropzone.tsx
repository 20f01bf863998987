/*
 * Shows one of two views, depending on whether the parent holds a file: a target for dropping or
 * browsing, or a card with the file's name, its progress or size, and any error. The chosen file
 * is not kept here; it is handed up through onFileSelect and comes back as a prop, which switches
 * the view.
 */
import { FileText, Upload, X } from "lucide-react";
import { useRef, useState, type DragEvent } from "react";
import { cn, Spinner } from "../../../foundation/ui";
import { IMPORT_FILE_EXTENSIONS, IMPORT_MIME_TYPES } from "../model/importTypes";
import { formatFileSize } from "./importDerived";

export interface ImportFileDropzoneProps {
  file: File | null;
  onFileSelect: (file: File) => void;
  onFileClear: () => void;
  parsing: boolean;
  /**
   * Shown only once parsing is false, so a message left from an earlier reading does not appear
   * beside the spinner.
   */
  parseError: string | null;
  /** Share of the file read so far, 0 to 1, when the reader reports it. */
  progress?: number | null;
}

/**
 * The progress share is shown as a rounded percentage: 0.426 reads 43%. Null, undefined and 0 show
 * no percentage.
 */
export function ImportFileDropzone({
  file,
  onFileSelect,
  onFileClear,
  parsing,
  parseError,
  progress,
}: ImportFileDropzoneProps) {
  // True while a file is dragged over the target; it changes only the border and background.
  const [hovering, setHovering] = useState(false);
  // Lets the visible button open the hidden input's file picker.
  const chooser = useRef<HTMLInputElement>(null);

  if (file) {
    // A reading's failure is said once, in the alert below; this line keeps the file's size.
    const detail = parsing
      ? `Parsing file...${progress ? ` ${Math.round(progress * 100)}%` : ""}`
      : formatFileSize(file.size);
    return (
      <div>
        <div className="flex items-center gap-3 rounded-md border p-3">
          {parsing ? (
            <Spinner className="size-5" />
          ) : (
            <FileText className="size-5 shrink-0 text-muted-foreground" aria-hidden="true" />
          )}
          <div className="min-w-0 flex-1">
            <p className="truncate text-sm font-medium" title={file.name}>
              {file.name}
            </p>
            <p className="text-xs text-muted-foreground">{detail}</p>
          </div>
          {!parsing && (
            <button
              type="button"
              title="Remove file"
              aria-label="Remove file"
              onClick={onFileClear}
              className="rounded p-1 text-muted-foreground outline-none hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring"
            >
              <X className="size-4" aria-hidden="true" />
            </button>
          )}
        </div>
        {parseError && !parsing && (
          <p role="alert" className="mt-2 text-sm text-destructive">
            {parseError}
          </p>
        )}
      </div>
    );
  }

  const onDrop = (event: DragEvent) => {
    // Without this the browser would handle the dropped file itself, for example by opening it.
    event.preventDefault();
    setHovering(false);
    // Further files of the same drop are ignored, and a drop without files, such as dragged text,
    // does nothing. The accept list below applies to the picker, so a dropped file of another type
    // is still passed on.
    const first = event.dataTransfer.files[0];
    if (first) onFileSelect(first);
  };
  return (
    <div
      data-testid="import-dropzone"
      onDragOver={(event) => {
        // An element accepts a drop only if dragover's default action is cancelled.
        event.preventDefault();
        setHovering(true);
      }}
      onDragLeave={() => setHovering(false)}
      onDrop={onDrop}
    >
      <button
        type="button"
        onClick={() => chooser.current?.click()}
        className={cn(
          "flex w-full flex-col items-center gap-2 rounded-md border-2 border-dashed p-6 text-center outline-none focus-visible:ring-2 focus-visible:ring-ring",
          hovering ? "border-primary bg-primary/5" : "border-muted-foreground/30 hover:bg-accent/50",
        )}
      >
        <Upload className="size-6 text-muted-foreground" aria-hidden="true" />
        <span className="text-sm font-medium">Drop your file here or click to browse</span>
        <span className="text-xs text-muted-foreground">Supports {IMPORT_FILE_EXTENSIONS.join(", ")}</span>
      </button>
      <input
        ref={chooser}
        type="file"
        hidden
        aria-label="Choose a file to import"
        accept={IMPORT_MIME_TYPES.join(",")}
        onChange={(event) => {
          // Read before the value is cleared, since clearing also empties the input's file list.
          const chosen = event.target.files?.[0];
          // Cleared, so choosing the same file again counts as a new choice.
          event.target.value = "";
          if (chosen) onFileSelect(chosen);
        }}
      />
    </div>
  );
}
