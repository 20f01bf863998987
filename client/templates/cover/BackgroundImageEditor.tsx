/*
 * Draws the controls for a cover's background image: the image field first and, once an address is
 * stored, its opacity, fit, zoom and anchor. No state is held here; values arrive as props, and
 * each control answers with a change object that carries just the key it edits, so the receiver
 * has to merge it into the other settings. Removing the image sends an empty address and hides the
 * other controls, but their stored values stay as they were and are back when a new image is set.
 */
import { cn } from "../../foundation/ui";
import { IMAGE_FIT_OPTIONS, IMAGE_POSITIONS } from "./coverOptions";
import { CoverImageField } from "./CoverImageField";
import { PercentSlider } from "./PercentSlider";
import { PositionGrid } from "./PositionGrid";

interface Props {
  backgroundImageUrl: string;
  /**
   * Percent from 0 to 100, the range of its slider. BackgroundImageLayer divides its opacity by
   * 100, so 40 is drawn at 0.4.
   */
  backgroundImageOpacity: number;
  backgroundImagePosition: string;
  /**
   * Compared with the values of IMAGE_FIT_OPTIONS; a value that matches none of them leaves all
   * the fit buttons unpressed.
   */
  backgroundImageSize: string;
  /**
   * Percent, from 50 to 200 on the slider, which resets to 100. CoverImage turns 150 into
   * scale(1.5) and sets no transform at 100.
   */
  backgroundImageScale: number;
  onUpdateConfig(changes: Record<string, unknown>): void;
  projectId: string;
  contentId: string;
}

/** The background image with its opacity, fit, zoom and anchor. */
export function BackgroundImageEditor(props: Props) {
  const update = props.onUpdateConfig;
  return (
    <>
      <CoverImageField
        label="Background Image"
        placeholder="https://example.com/background.jpg"
        value={props.backgroundImageUrl}
        onChange={(backgroundImageUrl) => update({ backgroundImageUrl })}
        projectId={props.projectId}
        contentId={props.contentId}
      />
      {props.backgroundImageUrl && (
        <>
          <PercentSlider
            label="Opacity"
            accessibleLabel="Background image opacity"
            stored={props.backgroundImageOpacity}
            min={0}
            max={100}
            onCommit={(backgroundImageOpacity) => update({ backgroundImageOpacity })}
          />
          <div className="flex flex-col gap-1.5" role="group" aria-label="Fit">
            <span className="text-xs font-medium" aria-hidden="true">
              Fit
            </span>
            <div className="flex gap-1">
              {IMAGE_FIT_OPTIONS.map((option) => (
                <button
                  key={option.value}
                  type="button"
                  aria-pressed={props.backgroundImageSize === option.value}
                  onClick={() => update({ backgroundImageSize: option.value })}
                  className={cn(
                    "flex-1 rounded border px-2 py-1 text-xs",
                    props.backgroundImageSize === option.value
                      ? "border-primary bg-primary text-primary-foreground"
                      : "border-border",
                  )}
                >
                  {option.label}
                </button>
              ))}
            </div>
          </div>
          <PercentSlider
            label="Zoom"
            accessibleLabel="Background image scale"
            stored={props.backgroundImageScale}
            min={50}
            max={200}
            resetTo={100}
            onCommit={(backgroundImageScale) => update({ backgroundImageScale })}
          />
          <PositionGrid
            label="Position"
            value={props.backgroundImagePosition}
            options={IMAGE_POSITIONS}
            onChange={(backgroundImagePosition) => update({ backgroundImagePosition })}
          />
        </>
      )}
    </>
  );
}
