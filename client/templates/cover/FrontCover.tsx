/*
 * Draws a front cover from its props alone, with no state and no loading. The layout helpers turn
 * the placement names into an arrangement; the title texts and the author items are built once and
 * then placed either in one centred block or in two stacked blocks. Decorations are absolutely
 * positioned and come before the text, whose blocks are "relative", so the text paints over them.
 */
import { memo, type CSSProperties } from "react";
import { baseTextColor } from "./coverColors";
import { BackgroundImageLayer } from "./CoverImage";
import { frontArrangement, showsAcademicRule, titleSizePx } from "./coverLayout";

export interface FrontCoverProps {
  title: string;
  subtitle: string;
  /**
   * memo compares props shallowly, so a new array with the same names still redraws the cover; the
   * other fields are strings and numbers and compare by value.
   */
  authors: string[];
  template: string;
  backgroundColor: string;
  accentColor: string;
  titlePlacement: string;
  titleSize: string;
  /**
   * Empty means automatic: the title then takes the text colour derived from the background.
   */
  titleColor: string;
  authorPlacement: string;
  date: string;
  /** A drawable address, not a stored image value. */
  backgroundImageUrl: string;
  backgroundImageOpacity: number;
  backgroundImagePosition: string;
  backgroundImageSize: string;
  backgroundImageScale: number;
  fontFamily: string;
}

/**
 * The accent must be a six-digit hex colour, because two of the marks append an alpha pair to it:
 * "#7c3aed" with "40" becomes "#7c3aed40", about 25% opaque, and "60" gives about 38%. A
 * three-digit "#abc" would become the invalid "#abc40" and the mark would vanish. Templates
 * without a case get no decoration.
 */
function Decoration({ template, accent }: { template: string; accent: string }) {
  const common = "pointer-events-none absolute";
  switch (template) {
    case "classic":
      return (
        <div
          aria-hidden="true"
          data-decoration="frame"
          className={common}
          style={{ inset: 24, border: `2px solid ${accent}40`, borderRadius: 4 }}
        />
      );
    case "modern":
      return (
        <div
          aria-hidden="true"
          data-decoration="band"
          className={`${common} inset-x-0 top-0`}
          style={{ height: 8, background: accent }}
        />
      );
    // The short rule by the author names is not drawn here but with the author items, because it
    // has to move with them.
    case "academic":
      return (
        <>
          <div
            aria-hidden="true"
            data-decoration="stripe"
            className={`${common} inset-y-0 left-0`}
            style={{ width: 6, background: accent }}
          />
          <div
            aria-hidden="true"
            data-decoration="foot"
            className={`${common} inset-x-0 bottom-0`}
            style={{ height: 4, background: `${accent}60` }}
          />
        </>
      );
    default:
      return null;
  }
}

/** A front cover drawn from its fields; it fills the box it is given. */
export const FrontCover = memo(function FrontCover(props: FrontCoverProps) {
  // Set on the root, so subtitle, date and authors inherit it and differ only in opacity; the
  // title alone can override it.
  const base = baseTextColor(props.backgroundColor);
  const arrangement = frontArrangement(props.titlePlacement, props.authorPlacement);
  // Breaking anywhere matters because the root clips its overflow: a long title without spaces
  // would otherwise be cut off at the edge.
  const titleStyle: CSSProperties = {
    fontSize: titleSizePx(props.titleSize),
    lineHeight: 1.25,
    color: props.titleColor || base,
    overflowWrap: "anywhere",
  };
  const titleTexts = (
    <>
      <p className="m-0 text-center font-bold" style={titleStyle} data-cover="title">
        {props.title}
      </p>
      {props.subtitle && (
        <p className="m-0 text-center" style={{ fontSize: 12, opacity: 0.7, overflowWrap: "anywhere" }}>
          {props.subtitle}
        </p>
      )}
      {props.date && (
        <p className="m-0" style={{ fontSize: 10, opacity: 0.5, marginTop: 4 }}>
          {props.date}
        </p>
      )}
    </>
  );
  // Keys are indexes because names may repeat or be empty.
  const authorItems = (
    <>
      {showsAcademicRule(props.template, props.authorPlacement) && (
        <div
          aria-hidden="true"
          data-decoration="rule"
          style={{ width: 64, height: 2, background: props.accentColor, marginBottom: 8 }}
        />
      )}
      {props.authors.map((name, index) => (
        <p key={index} className="m-0 text-center font-medium" style={{ fontSize: 14, opacity: 0.8 }}>
          {name}
        </p>
      ))}
    </>
  );

  let body;
  // Title and authors are centred together as one group, so a longer author list moves the title
  // up.
  if (arrangement.kind === "single") {
    body = (
      <div
        className="relative flex flex-1 flex-col items-center justify-center"
        style={{ padding: "40px 32px", gap: 8 }}
      >
        {titleTexts}
        <div className="flex flex-col items-center" style={{ gap: 4, marginTop: 16 }}>
          {authorItems}
        </div>
      </div>
    );
  } else {
    const authorBlock = (
      <div
        className="relative flex flex-col items-center"
        data-cover="authors"
        style={{ gap: 4, padding: `${arrangement.authorInset.top}px 32px ${arrangement.authorInset.bottom}px` }}
      >
        {authorItems}
      </div>
    );
    // This block takes the height the authors leave, so titleAlign places the title within that
    // remainder, not within the whole cover. min-h-0 lets it shrink below its text, so a long
    // title does not push the authors out of the box.
    const titleBlock = (
      <div
        className="relative flex min-h-0 flex-1 flex-col items-center"
        style={{ justifyContent: arrangement.titleAlign, gap: 8, padding: "40px 32px 16px" }}
      >
        {titleTexts}
      </div>
    );
    // Source order alone decides which block is on top.
    body = arrangement.authorsFirst ? (
      <>
        {authorBlock}
        {titleBlock}
      </>
    ) : (
      <>
        {titleBlock}
        {authorBlock}
      </>
    );
  }

  return (
    <div
      data-testid="front-cover"
      className="relative flex h-full w-full flex-col overflow-hidden transition-colors duration-300"
      style={{ background: props.backgroundColor, color: base, fontFamily: props.fontFamily }}
    >
      <BackgroundImageLayer
        url={props.backgroundImageUrl}
        opacity={props.backgroundImageOpacity}
        position={props.backgroundImagePosition}
        size={props.backgroundImageSize}
        scale={props.backgroundImageScale}
      />
      <Decoration template={props.template} accent={props.accentColor} />
      {body}
    </div>
  );
});
