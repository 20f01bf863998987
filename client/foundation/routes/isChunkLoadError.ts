/**
 * Recognises a failed code or stylesheet load by the error's name, then by known message texts;
 * null and non-objects give false.
 */
export function isChunkLoadError(error: unknown): boolean {
  if (!error || typeof error !== "object") return false;
  const { name, message = "" } = error as { name?: string; message?: string };
  if (name === "ChunkLoadError") return true;
  const text = String(message);
  return (
    text.includes("Failed to fetch dynamically imported module") ||
    text.includes("Loading chunk") ||
    text.includes("Loading CSS chunk") ||
    (text.includes("NetworkError") && text.includes("import"))
  );
}
