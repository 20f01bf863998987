/**
 * Measures an image by loading it in an element outside the page, and reports cancellation as an
 * AbortError that callers can tell from a failed load.
 */
const abortError = () => new DOMException("Aborted", "AbortError");

/** Loads an image without credentials to learn its natural size; an abort stops the load. */
export function loadImageSize(url: string, signal?: AbortSignal): Promise<{ width: number; height: number }> {
  // A signal that has already fired sends no further event, so the listener below would never run.
  if (signal?.aborted) return Promise.reject(abortError());
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = "anonymous";
    const onAbort = () => {
      // Handlers go first, so emptying the source cannot also report a failed load.
      image.onload = image.onerror = null;
      image.src = "";
      reject(abortError());
    };
    signal?.addEventListener("abort", onAbort, { once: true });
    image.onload = () => {
      signal?.removeEventListener("abort", onAbort);
      resolve({ width: image.naturalWidth, height: image.naturalHeight });
    };
    image.onerror = () => {
      signal?.removeEventListener("abort", onAbort);
      reject(new Error("Failed to load image"));
    };
    image.src = url;
  });
}

export const isAbortError = (error: unknown) => error instanceof DOMException && error.name === "AbortError";
