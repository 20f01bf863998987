/*
 * Draws a back cover purely from its props, without state or effects. The layers stack in source
 * order: background image, accent bar, then a column with tags, synopsis, quotes, author and
 * publisher. An empty field leaves out its block, and a flexible spacer pushes the author and
 * publisher blocks to the bottom. Text colours are derived from the background colour, while the
 * accent colours the bar, the tags and the quotation marks. Content taller than the box is
 * clipped, since the containers hide their overflow.
 */
import { memo } from "react";
import type { PraiseQuote } from "./coverConfig";
import { baseTextColor, mutedTextColor } from "./coverColors";
import { BackgroundImageLayer, CoverImage } from "./CoverImage";
import { drawnQuotes } from "./coverLayout";

export interface BackCoverProps {
  /**
   * Line breaks typed here are kept, and long unbroken words are wrapped to stay inside the
   * column.
   */
  synopsis: string;
  /**
   * The photo sits inside the biography block, so a photo without a biography is not drawn.
   */
  authorBio: string;
  /** A drawable address, not a stored image value. */
  authorPhotoUrl: string;
  /**
   * The optional fields get their defaults in the component's parameters, which apply to undefined
   * only; a null would pass through.
   */
  authorPhotoPosition?: string;
  authorPhotoScale?: number;
  /**
   * `memo` compares props by reference, so passing a new array on each render, here or in
   * `genreTags`, makes the cover draw again even when the contents are equal.
   */
  praiseQuotes: PraiseQuote[];
  publisherName: string;
  isbn: string;
  genreTags: string[];
  /**
   * Used only in the "Praise for" heading; with quotes but no title, the quotes appear without it.
   */
  title: string;
  backgroundColor: string;
  /**
   * Tags append two hex digits of alpha to this value, so it has to be a six-digit hex colour.
   * "#336699" becomes "#33669920" for the fill, about 13% opaque, and "#33669940" for the border,
   * about 25%. A short form such as "#369" would give the invalid "#36920".
   */
  accentColor: string;
  fontFamily: string;
  backgroundImageUrl: string;
  backgroundImageOpacity: number;
  backgroundImagePosition?: string;
  backgroundImageSize?: string;
  backgroundImageScale?: number;
}

/**
 * Shared by the small uppercase headings, so their letter spacing stays the same.
 */
const WIDE = { letterSpacing: "0.05em" } as const;

/** A back cover drawn from its fields; it fills the box it is given. */
export const BackCover = memo(function BackCover({
  authorPhotoPosition = "center",
  authorPhotoScale = 100,
  backgroundImagePosition = "center",
  backgroundImageSize = "cover",
  backgroundImageScale = 100,
  ...props
}: BackCoverProps) {
  // Also the source of the publisher block's top border, which appends "15" as alpha; that works
  // only if the returned colour is six-digit hex, and gives a line about 8% opaque.
  const base = baseTextColor(props.backgroundColor);
  const muted = mutedTextColor(props.backgroundColor);
  const accent = props.accentColor;
  // The quotes block is decided by this result and not by the raw prop, so the heading disappears
  // too when no quote is left to draw.
  const quotes = drawnQuotes(props.praiseQuotes);
  return (
    <div
      data-testid="back-cover"
      className="relative flex h-full w-full flex-col overflow-hidden transition-colors duration-300"
      style={{ background: props.backgroundColor, color: base, fontFamily: props.fontFamily }}
    >
      <BackgroundImageLayer
        url={props.backgroundImageUrl}
        opacity={props.backgroundImageOpacity}
        position={backgroundImagePosition}
        size={backgroundImageSize}
        scale={backgroundImageScale}
      />
      <div aria-hidden="true" className="relative w-full shrink-0" style={{ height: 3, background: accent }} />
      <div
        className="relative flex min-h-0 flex-1 flex-col items-center overflow-hidden"
        style={{ padding: "20px 24px", gap: 12 }}
      >
        {props.genreTags.length > 0 && (
          <div className="flex flex-wrap justify-center" style={{ gap: 4 }}>
            {props.genreTags.map((tag, index) => (
              <span
                key={index}
                className="rounded-full font-medium"
                style={{
                  fontSize: 7,
                  padding: "1px 6px",
                  color: accent,
                  background: `${accent}20`,
                  border: `1px solid ${accent}40`,
                }}
              >
                {tag}
              </span>
            ))}
          </div>
        )}
        {props.synopsis && (
          <p
            className="m-0 whitespace-pre-wrap text-center"
            style={{ width: "85%", fontSize: 8, lineHeight: 1.625, overflowWrap: "anywhere", opacity: 0.85 }}
          >
            {props.synopsis}
          </p>
        )}
        {quotes.length > 0 && (
          <div className="flex flex-col" style={{ width: "85%", gap: 8 }} data-cover="quotes">
            {props.title && (
              <p className="m-0 text-center font-medium uppercase" style={{ fontSize: 7, color: muted, ...WIDE }}>
                Praise for {props.title}
              </p>
            )}
            {quotes.map((quote, index) => (
              <figure key={index} className="m-0 text-center">
                <blockquote className="m-0 italic" style={{ fontSize: 7, lineHeight: 1.625 }}>
                  <span style={{ color: accent }}>“</span>
                  {quote.quote}
                  <span style={{ color: accent }}>”</span>
                </blockquote>
                {quote.attribution && (
                  <figcaption style={{ fontSize: 6, color: muted, marginTop: 2 }}>— {quote.attribution}</figcaption>
                )}
              </figure>
            ))}
          </div>
        )}
        <div className="flex-1" />
        {props.authorBio && (
          <div className="flex items-start" style={{ width: "85%", gap: 8 }} data-cover="about">
            {props.authorPhotoUrl && (
              <div className="shrink-0 overflow-hidden rounded-full" style={{ width: 32, height: 32 }}>
                <CoverImage
                  src={props.authorPhotoUrl}
                  alt="Author"
                  fit="cover"
                  position={authorPhotoPosition}
                  scale={authorPhotoScale}
                  className="block h-full w-full"
                />
              </div>
            )}
            <div className="min-w-0">
              <p
                className="m-0 font-semibold uppercase"
                style={{ fontSize: 7, color: muted, marginBottom: 2, ...WIDE }}
              >
                About the Author
              </p>
              <p className="m-0" style={{ fontSize: 7, lineHeight: 1.625, opacity: 0.8 }}>
                {props.authorBio}
              </p>
            </div>
          </div>
        )}
        {(props.publisherName || props.isbn) && (
          <div className="text-center" style={{ width: "60%", borderTop: `1px solid ${base}15`, paddingTop: 4 }}>
            {props.publisherName && (
              <p className="m-0 font-medium" style={{ fontSize: 7, opacity: 0.6 }}>
                {props.publisherName}
              </p>
            )}
            {props.isbn && (
              <p className="m-0 font-mono" style={{ fontSize: 6, opacity: 0.5, marginTop: 2 }}>
                ISBN {props.isbn}
              </p>
            )}
          </div>
        )}
      </div>
    </div>
  );
});
