import { useEffect, useState } from "react";
import { useImageUrlResolver } from "../../foundation/images/useImageUrlResolver";
import { imageSourceOf } from "./imageValues";

/**
 * The address to draw for a stored image value, or empty text for none. An uploaded image
 * shows once its signed address arrives; until then the address shown before stays.
 */
export function useResolvedImageUrl(value: string, projectId: string): string {
  const { resolveUrl, onUrlResolved } = useImageUrlResolver(projectId);
  const source = imageSourceOf(value);
  const key = source && "key" in source ? source.key : null;
  const [resolved, setResolved] = useState("");

  useEffect(() => {
    if (!key) return;
    const cached = resolveUrl(key);
    if (cached) setResolved(cached);
    return onUrlResolved(key, setResolved);
  }, [key, resolveUrl, onUrlResolved]);

  if (!source) return "";
  return "url" in source ? source.url : resolved;
}
