/*
 * Builds the form for one side of a cover, choosing its sections by whether the settings describe
 * a back or a front. Values flow down from settings to the editors, and edits come back as partial
 * change objects through onUpdateConfig; the panel keeps no state of its own. The image and
 * typography sections are prepared first because both sides use them, and the rest is laid out
 * separately in each branch.
 */
import { Building2, FileText, ImageIcon, LayoutTemplate, Palette, Quote, Rows3, Type, UserRound } from "lucide-react";
import { AuthorBioEditor, PublisherEditor, SynopsisEditor } from "./BackTextEditors";
import { BackgroundImageEditor } from "./BackgroundImageEditor";
import { CollapsibleSection } from "./CollapsibleSection";
import { CoverColorsEditor } from "./CoverColorsEditor";
import type { CoverSettings } from "./coverConfig";
import { CoverContentEditor } from "./CoverContentEditor";
import { CoverLayoutEditor } from "./CoverLayoutEditor";
import type { CoverImages } from "./CoverPreview";
import { PraiseQuotesEditor } from "./PraiseQuotesEditor";
import { TemplateTypographyEditor } from "./TemplateTypographyEditor";

interface Props {
  settings: CoverSettings;
  images: CoverImages;
  /**
   * Each call carries just the fields that change, such as { template: "modern" }, so the receiver
   * has to merge them into the stored configuration rather than replace it.
   */
  onUpdateConfig(changes: Record<string, unknown>): void;
  /**
   * Both ids are passed through unchanged to the two editors that handle pictures, background
   * image and author photo.
   */
  projectId: string;
  contentId: string;
}

/**
 * The dots are empty spans, so the row is exposed as a single image whose label lists the colour
 * values. Keys are indexes because two colours can be equal, for example the same background and
 * accent, and the colour itself would then be a duplicate key.
 */
const Dots = ({ colors }: { colors: string[] }) => (
  <span className="flex gap-1" role="img" aria-label={`Colors: ${colors.join(", ")}`}>
    {colors.map((color, index) => (
      <span
        key={index}
        className="inline-block size-3 rounded-full border border-border"
        style={{ background: color }}
      />
    ))}
  </span>
);

/** The settings of one side of the cover, in collapsible sections. */
export function CoverSettingsPanel({ settings, images, onUpdateConfig, projectId, contentId }: Props) {
  const s = settings;
  // The opacity is shown only when there is an image for it to apply to: a set address with
  // opacity 40 reads "Image set (40%)", and an empty address reads "None" whatever the opacity.
  const imageSummary = s.backgroundImageUrl ? `Image set (${s.backgroundImageOpacity}%)` : "None";
  // A ready element rather than a function, since it is the same on both sides; each branch places
  // it last.
  const background = (
    <CollapsibleSection icon={ImageIcon} title="Background Image" summary={imageSummary}>
      <BackgroundImageEditor
        backgroundImageUrl={s.backgroundImageUrl}
        backgroundImageOpacity={s.backgroundImageOpacity}
        backgroundImagePosition={s.backgroundImagePosition}
        backgroundImageSize={s.backgroundImageSize}
        backgroundImageScale={s.backgroundImageScale}
        onUpdateConfig={onUpdateConfig}
        projectId={projectId}
        contentId={contentId}
      />
    </CollapsibleSection>
  );
  // A function because the section starts closed on the back and open on the front. Call it as
  // typography(...), not as a JSX tag: a component created during render is a new type each time,
  // so React would remount the editor and lose its state.
  const typography = (defaultOpen: boolean) => (
    <CollapsibleSection icon={LayoutTemplate} title="Template & Typography" defaultOpen={defaultOpen}>
      <TemplateTypographyEditor settings={s} images={images} onUpdateConfig={onUpdateConfig} />
    </CollapsibleSection>
  );

  // The back returns early, so everything after this block is the front.
  if (s.coverType === "back") {
    return (
      <>
        <CollapsibleSection icon={FileText} title="Synopsis" defaultOpen>
          <SynopsisEditor synopsis={s.synopsis} onUpdateConfig={onUpdateConfig} />
        </CollapsibleSection>
        <CollapsibleSection icon={Quote} title="Praise Quotes">
          <PraiseQuotesEditor praiseQuotes={s.praiseQuotes} onUpdateConfig={onUpdateConfig} />
        </CollapsibleSection>
        <CollapsibleSection icon={UserRound} title="About the Author">
          <AuthorBioEditor
            authorBio={s.authorBio}
            authorPhotoUrl={s.authorPhotoUrl}
            authorPhotoPosition={s.authorPhotoPosition}
            authorPhotoScale={s.authorPhotoScale}
            onUpdateConfig={onUpdateConfig}
            projectId={projectId}
            contentId={contentId}
          />
        </CollapsibleSection>
        <CollapsibleSection icon={Building2} title="Publisher & ISBN">
          <PublisherEditor
            publisherName={s.publisherName}
            isbn={s.isbn}
            genreTags={s.genreTags}
            onUpdateConfig={onUpdateConfig}
          />
        </CollapsibleSection>
        {typography(false)}
        <CollapsibleSection
          icon={Palette}
          title="Colors"
          summary={<Dots colors={[s.backgroundColor, s.accentColor]} />}
        >
          {/* The back draws no title, so its title colour always reads as automatic. */}
          <CoverColorsEditor
            backgroundColor={s.backgroundColor}
            accentColor={s.accentColor}
            titleColor=""
            onUpdateConfig={onUpdateConfig}
          />
        </CollapsibleSection>
        {background}
      </>
    );
  }

  // An empty titleColor means the automatic colour, which has no value to show, so it is left out:
  // two dots for automatic, three once a title colour is chosen.
  const colors = [s.backgroundColor, s.accentColor, ...(s.titleColor ? [s.titleColor] : [])];
  return (
    <>
      <CollapsibleSection icon={Type} title="Content" defaultOpen>
        <CoverContentEditor
          title={s.title}
          subtitle={s.subtitle}
          authors={s.authors}
          date={s.date}
          onUpdateConfig={onUpdateConfig}
        />
      </CollapsibleSection>
      {typography(true)}
      <CollapsibleSection
        icon={Rows3}
        title="Layout"
        summary={`Title: ${s.titlePlacement}, Author: ${s.authorPlacement}`}
      >
        <CoverLayoutEditor
          titlePlacement={s.titlePlacement}
          titleSize={s.titleSize}
          authorPlacement={s.authorPlacement}
          onUpdateConfig={onUpdateConfig}
        />
      </CollapsibleSection>
      <CollapsibleSection icon={Palette} title="Colors" summary={<Dots colors={colors} />}>
        <CoverColorsEditor
          backgroundColor={s.backgroundColor}
          accentColor={s.accentColor}
          titleColor={s.titleColor}
          onUpdateConfig={onUpdateConfig}
        />
      </CollapsibleSection>
      {background}
    </>
  );
}
