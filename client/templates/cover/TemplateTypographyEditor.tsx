/*
 * Offers the cover's template and font, and sends each pick up at once as a change of one field.
 * Every template button contains a live cover drawn from the current settings, with the template,
 * an empty title and the image framing replaced, so the previews follow edits made in other
 * sections. Nothing is stored here; the selection is read back from settings.
 */
import * as SelectPrimitive from "@radix-ui/react-select";
import { useId } from "react";
import { Select, SelectContent, SelectGroup, SelectItem, SelectTrigger, SelectValue } from "../../foundation/ui";
import type { CoverSettings } from "./coverConfig";
import { COVER_FONT_GROUPS, COVER_FONTS, COVER_TEMPLATES } from "./coverOptions";
import { FrontCoverOf, type CoverImages } from "./CoverPreview";
import { TemplateThumbnail } from "./TemplateThumbnail";

interface Props {
  settings: CoverSettings;
  images: CoverImages;
  onUpdateConfig(changes: Record<string, unknown>): void;
}

/** The four templates as live drawings of this cover, and the font. */
export function TemplateTypographyEditor({ settings, images, onUpdateConfig: update }: Props) {
  // Ties the visible "Font Family" text to the select's trigger, which has no label element of its
  // own.
  const fontLabel = useId();
  // Thumbnails show the whole picture: the image centred, filling, unzoomed.
  const thumbnailImage = { backgroundImagePosition: "center", backgroundImageSize: "cover", backgroundImageScale: 100 };
  // The "Your Title" fallback exists only in the previews and is never saved. Fonts are listed by
  // filtering them per group, so a font whose group is absent from COVER_FONT_GROUPS would not
  // appear at all. Each font item is drawn in its own typeface, since its value doubles as the CSS
  // font family.
  return (
    <>
      <div className="flex flex-col gap-1.5" role="group" aria-label="Template">
        <span className="text-xs font-medium" aria-hidden="true">
          Template
        </span>
        <div className="grid grid-cols-4 gap-3">
          {COVER_TEMPLATES.map((template) => (
            <TemplateThumbnail
              key={template.id}
              label={template.label}
              selected={settings.template === template.id}
              onClick={() => update({ template: template.id })}
            >
              <FrontCoverOf
                settings={settings}
                images={images}
                template={template.id}
                title={settings.title || "Your Title"}
                {...thumbnailImage}
              />
            </TemplateThumbnail>
          ))}
        </div>
      </div>
      <div className="flex flex-col gap-1.5">
        <span id={fontLabel} className="text-xs font-medium">
          Font Family
        </span>
        <Select value={settings.fontFamily} onValueChange={(fontFamily) => update({ fontFamily })}>
          <SelectTrigger aria-labelledby={fontLabel} className="w-full">
            <SelectValue placeholder="Choose font" />
          </SelectTrigger>
          <SelectContent>
            {COVER_FONT_GROUPS.map((group) => (
              <SelectGroup key={group}>
                <SelectPrimitive.Label className="px-2 pt-2 pb-1 text-[10px] font-semibold uppercase tracking-wide text-muted-foreground">
                  {group}
                </SelectPrimitive.Label>
                {COVER_FONTS.filter((font) => font.group === group).map((font) => (
                  <SelectItem key={font.value} value={font.value} style={{ fontFamily: font.value }}>
                    {font.label}
                  </SelectItem>
                ))}
              </SelectGroup>
            ))}
          </SelectContent>
        </Select>
      </div>
    </>
  );
}
