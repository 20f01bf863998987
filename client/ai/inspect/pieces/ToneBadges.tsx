/*
 * Turns a tone analysis into a row of small coloured badges. Each label is first mapped to one of
 * four variants, and the variant alone decides the badge's colour, so the label text is shown
 * exactly as the analysis gives it.
 */
import { memo } from "react";
import type { ToneAnalysis } from "../../../analysis/engine";
import { cn } from "../../../foundation/ui";
import { BADGE_COLOURS } from "../inspectLabels";

export type ToneVariant = "positive" | "negative" | "neutral" | "muted";

/**
 * The Record type makes the compiler demand a colour for any variant added to ToneVariant.
 */
const VARIANTS: Record<ToneVariant, string> = {
  positive: BADGE_COLOURS.emerald,
  negative: BADGE_COLOURS.red,
  neutral: BADGE_COLOURS.gray,
  muted: BADGE_COLOURS.blue,
};

export const ToneBadge = memo(function ToneBadge({ label, variant }: { label: string; variant: ToneVariant }) {
  return (
    <span data-variant={variant} className={cn("rounded-full px-2 py-0.5 text-[11px] font-medium", VARIANTS[variant])}>
      {label}
    </span>
  );
});

/** The tone's labels as badges: polarity, register, warmth, the voice where asked, and any stronger intensity. */
export const ToneBadges = memo(function ToneBadges({ tone, showVoice = false }: { tone: ToneAnalysis; showVoice?: boolean }) {
  // Any label other than the two named ones falls back to the neutral gray.
  const polarity: ToneVariant =
    tone.polarityLabel === "positive" ? "positive" : tone.polarityLabel === "negative" ? "negative" : "neutral";
  // A cool tone takes the blue `muted` variant, not the red one.
  const warmth: ToneVariant = tone.warmthLabel === "warm" ? "positive" : tone.warmthLabel === "cool" ? "muted" : "neutral";
  // Mild intensity gets no badge; extreme is red and the bands between are gray.
  return (
    <div className="mt-2 flex flex-wrap gap-1" data-testid="tone-badges">
      <ToneBadge label={tone.polarityLabel} variant={polarity} />
      <ToneBadge label={tone.register} variant="neutral" />
      <ToneBadge label={tone.warmthLabel} variant={warmth} />
      {showVoice && <ToneBadge label={tone.voice} variant={tone.voice === "passive" ? "negative" : "neutral"} />}
      {tone.intensityBand !== "mild" && (
        <ToneBadge label={tone.intensityBand} variant={tone.intensityBand === "extreme" ? "negative" : "neutral"} />
      )}
    </div>
  );
});
