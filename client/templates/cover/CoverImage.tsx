import { useState, type CSSProperties } from "react";
import { OBJECT_FIT } from "./coverOptions";

interface Props {
  src: string;
  alt: string;
  fit: string;
  position: string;
  /** Zoom in percent; 100 draws the image as it fits. */
  scale: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A cover's image, drawn as an image element (never as a style built from the address), sent
 * without a referrer, and hidden when it does not load.
 */
export function CoverImage({ src, alt, fit, position, scale, className, style }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return null;
  return (
    <img
      src={src}
      alt={alt}
      referrerPolicy="no-referrer"
      draggable={false}
      onError={() => setFailed(src)}
      className={className}
      style={{
        objectFit: OBJECT_FIT[fit] ?? "cover",
        objectPosition: position,
        ...(scale !== 100 ? { transform: `scale(${scale / 100})` } : {}),
        ...style,
      }}
    />
  );
}

interface LayerProps {
  url: string;
  opacity: number;
  position: string;
  size: string;
  scale: number;
}

/** The page-wide background image behind everything else. */
export function BackgroundImageLayer({ url, opacity, position, size, scale }: LayerProps) {
  if (!url) return null;
  return (
    <div
      aria-hidden="true"
      data-testid="cover-background-image"
      className="pointer-events-none absolute inset-0"
      style={{ opacity: opacity / 100 }}
    >
      <CoverImage src={url} alt="" fit={size} position={position} scale={scale} className="block h-full w-full" />
    </div>
  );
}
