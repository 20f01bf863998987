/*
 * Joins a cover's live preview and its settings panel around a single reading of the config. Both
 * get the same settings and the same resolved image addresses, so they show the same state. An
 * edit in the panel goes out through onUpdateConfig and reaches the preview when a new config
 * comes back as a prop; no copy is kept here.
 */
import { useMemo } from "react";
import type { KindEditorProps } from "../generated/kindEditorProps";
import { readCoverConfig } from "./coverConfig";
import { CoverPreview } from "./CoverPreview";
import { CoverSettingsPanel } from "./CoverSettingsPanel";
import { useResolvedImageUrl } from "./useResolvedImageUrl";

type Props = Pick<KindEditorProps, "config" | "onUpdateConfig" | "projectId" | "contentId">;

/** A cover page: its live preview beside the settings of its side. */
export function CoverPageDesigner({ config, onUpdateConfig, projectId, contentId = "" }: Props) {
  // Read again only when config is a different object, so a config changed in place would not
  // show.
  const settings = useMemo(() => readCoverConfig(config), [config]);
  // The settings keep the addresses as stored, for editing, while these resolved ones are for
  // drawing.
  const background = useResolvedImageUrl(settings.backgroundImageUrl, projectId);
  const photo = useResolvedImageUrl(settings.authorPhotoUrl, projectId);
  // Keeps the same object until one of the two addresses changes, so it does not look new to the
  // preview and the panel on each render.
  const images = useMemo(() => ({ background, photo }), [background, photo]);
  // Drops whatever onUpdateConfig returns, and stays the same function for as long as that prop
  // does.
  const update = useMemo(() => (changes: Record<string, unknown>) => void onUpdateConfig(changes), [onUpdateConfig]);
  // The preview has the role of an image, so this label is what a screen reader announces: "Front
  // cover preview: Tides" for the title Tides, and no colon when the title is empty.
  const label =
    settings.coverType === "back"
      ? "Back cover preview"
      : `Front cover preview${settings.title ? `: ${settings.title}` : ""}`;

  return (
    <div className="flex min-h-full flex-col lg:h-full lg:flex-row">
      <div
        className="flex min-h-[300px] flex-1 items-center justify-center p-6 lg:p-8"
        style={{
          backgroundImage: "radial-gradient(circle, rgb(148 163 184 / 0.35) 1px, transparent 1px)",
          backgroundSize: "16px 16px",
        }}
      >
        <div
          role="img"
          aria-label={label}
          data-testid="cover-preview"
          className="overflow-hidden rounded-lg shadow-xl transition-colors duration-300"
          style={{ aspectRatio: "1 / 1.414", width: "min(100%, 450px, calc((100vh - 220px) / 1.414))" }}
        >
          <CoverPreview settings={settings} images={images} />
        </div>
      </div>
      {/* Side by side, the panel runs down to the window's bottom and scrolls within it. */}
      <aside
        aria-label="Cover settings"
        className="flex max-h-[calc(100vh-200px)] w-full flex-col gap-3 overflow-y-auto border-t border-border p-4 lg:h-full lg:max-h-none lg:w-[340px] lg:border-t-0 lg:border-l"
      >
        <CoverSettingsPanel
          settings={settings}
          images={images}
          onUpdateConfig={update}
          projectId={projectId}
          contentId={contentId}
        />
      </aside>
    </div>
  );
}
