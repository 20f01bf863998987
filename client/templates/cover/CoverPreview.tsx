/*
 * Decides what to draw for a cover's settings: the back, the front, or an empty card when the
 * chosen side lacks what it needs. CoverPreview makes that choice and leaves the front to
 * FrontCoverOf, which is exported so that the same settings can also be drawn with some props
 * replaced. Image addresses come separately and ready to draw; the ones stored in the settings are
 * not passed on to either drawing.
 */
import { BackCover } from "./BackCover";
import type { CoverSettings } from "./coverConfig";
import { CoverEmptyCard } from "./CoverEmptyCard";
import { backHasContent, drawnAuthors } from "./coverLayout";
import { FrontCover } from "./FrontCover";

export interface CoverImages {
  /** Drawable addresses of the background image and the author photo, or empty text. */
  background: string;
  /**
   * Used by the back cover only; FrontCoverOf passes on just the background.
   */
  photo: string;
}

/** The front drawing of a cover's settings, in a template of the caller's choice. */
export function FrontCoverOf({
  settings,
  images,
  ...overrides
}: { settings: CoverSettings; images: CoverImages } & Partial<Parameters<typeof FrontCover>[0]>) {
  // The overrides are spread last, so they win over the settings: passing only template redraws
  // the same texts and colours in that template. An override given explicitly as undefined
  // replaces its setting too.
  return (
    <FrontCover
      title={settings.title}
      subtitle={settings.subtitle}
      authors={drawnAuthors(settings.authors)}
      template={settings.template}
      backgroundColor={settings.backgroundColor}
      accentColor={settings.accentColor}
      titlePlacement={settings.titlePlacement}
      titleSize={settings.titleSize}
      titleColor={settings.titleColor}
      authorPlacement={settings.authorPlacement}
      date={settings.date}
      backgroundImageUrl={images.background}
      backgroundImageOpacity={settings.backgroundImageOpacity}
      backgroundImagePosition={settings.backgroundImagePosition}
      backgroundImageSize={settings.backgroundImageSize}
      backgroundImageScale={settings.backgroundImageScale}
      fontFamily={settings.fontFamily}
      {...overrides}
    />
  );
}

/** What the preview card shows for a cover's settings. */
export function CoverPreview({ settings, images }: { settings: CoverSettings; images: CoverImages }) {
  // Any cover type other than "back" is drawn as a front.
  if (settings.coverType === "back") {
    // Judged from the stored settings, not from the resolved images, so a photo address that has
    // not been resolved yet does not bring up the empty card by itself.
    if (!backHasContent(settings)) {
      return <CoverEmptyCard side="back" backgroundColor={settings.backgroundColor} fontFamily={settings.fontFamily} />;
    }
    return (
      <BackCover
        synopsis={settings.synopsis}
        authorBio={settings.authorBio}
        authorPhotoUrl={images.photo}
        authorPhotoPosition={settings.authorPhotoPosition}
        authorPhotoScale={settings.authorPhotoScale}
        praiseQuotes={settings.praiseQuotes}
        publisherName={settings.publisherName}
        isbn={settings.isbn}
        genreTags={settings.genreTags}
        title={settings.title}
        backgroundColor={settings.backgroundColor}
        accentColor={settings.accentColor}
        fontFamily={settings.fontFamily}
        backgroundImageUrl={images.background}
        backgroundImageOpacity={settings.backgroundImageOpacity}
        backgroundImagePosition={settings.backgroundImagePosition}
        backgroundImageSize={settings.backgroundImageSize}
        backgroundImageScale={settings.backgroundImageScale}
      />
    );
  }
  // The title alone decides here: a front with authors, a subtitle or a background image but no
  // title still shows the empty card, which takes only the background colour and the font from the
  // settings.
  if (!settings.title) {
    return <CoverEmptyCard side="front" backgroundColor={settings.backgroundColor} fontFamily={settings.fontFamily} />;
  }
  return <FrontCoverOf settings={settings} images={images} />;
}
