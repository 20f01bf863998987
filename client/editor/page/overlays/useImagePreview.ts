import { useEffect, useRef, useState } from "react";

export interface ImagePreview {
  loading: boolean;
  error: string | null;
  naturalWidth: number | null;
  naturalHeight: number | null;
  previewUrl: string | null;
}

export const EMPTY_PREVIEW: ImagePreview = {
  loading: false,
  error: null,
  naturalWidth: null,
  naturalHeight: null,
  previewUrl: null,
};

export const PREVIEW_DELAY_MS = 500;

/** Decodes an image address; addresses from elsewhere are asked for without credentials. */
export function loadImage(url: string, anonymous: boolean): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    if (anonymous) image.crossOrigin = "anonymous";
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error("image did not load"));
    image.src = url;
  });
}

interface AddressPreviewOptions {
  /** False clears the preview at once (another tab is shown). */
  active: boolean;
  /** Clear a blank address at once instead of when the timer fires. */
  clearBlankAtOnce: boolean;
  failure: string;
  /** Further inputs whose change restarts the timer. */
  restartOn?: unknown[];
  onLoaded?: (width: number, height: number) => void;
}

/** The preview of a typed address, loaded once the address has been quiet for 500 ms. */
export function useAddressPreview(address: string, options: AddressPreviewOptions): ImagePreview {
  const { active, clearBlankAtOnce, failure, restartOn = [] } = options;
  const [preview, setPreview] = useState<ImagePreview>(EMPTY_PREVIEW);
  const onLoaded = useRef(options.onLoaded);
  onLoaded.current = options.onLoaded;
  const trimmed = address.trim();

  useEffect(() => {
    if (!active || (clearBlankAtOnce && !trimmed)) {
      setPreview(EMPTY_PREVIEW);
      return;
    }
    let cancelled = false;
    const timer = window.setTimeout(() => {
      if (!trimmed) return setPreview(EMPTY_PREVIEW);
      setPreview({ ...EMPTY_PREVIEW, loading: true });
      loadImage(trimmed, true).then(
        ({ width, height }) => {
          if (cancelled) return;
          setPreview({ ...EMPTY_PREVIEW, naturalWidth: width, naturalHeight: height, previewUrl: trimmed });
          onLoaded.current?.(width, height);
        },
        () => !cancelled && setPreview({ ...EMPTY_PREVIEW, error: failure }),
      );
    }, PREVIEW_DELAY_MS);
    return () => {
      cancelled = true;
      window.clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trimmed, active, clearBlankAtOnce, failure, ...restartOn]);

  return preview;
}

/** The chosen file's preview through a local object address, released when replaced or gone. */
export function useFilePreview(file: File | null): ImagePreview {
  const [preview, setPreview] = useState<ImagePreview>(EMPTY_PREVIEW);
  useEffect(() => {
    if (!file) {
      setPreview(EMPTY_PREVIEW);
      return;
    }
    let cancelled = false;
    const url = URL.createObjectURL(file);
    setPreview({ ...EMPTY_PREVIEW, loading: true });
    loadImage(url, false).then(
      ({ width, height }) =>
        !cancelled && setPreview({ ...EMPTY_PREVIEW, naturalWidth: width, naturalHeight: height, previewUrl: url }),
      () => {
        URL.revokeObjectURL(url);
        if (!cancelled) setPreview({ ...EMPTY_PREVIEW, error: "Failed to read image." });
      },
    );
    return () => {
      cancelled = true;
      URL.revokeObjectURL(url);
    };
  }, [file]);
  return preview;
}
