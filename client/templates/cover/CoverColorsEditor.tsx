/*
 * Shows a colour picker each for background, accent and title, and sends every choice as a change
 * with that one key. Only the title picker offers the automatic choice, which stores an empty
 * titleColor; the other two have no button that clears them.
 */
import { CoverColorPicker } from "./CoverColorPicker";

interface Props {
  backgroundColor: string;
  accentColor: string;
  /** Empty for the automatic colour; a back cover passes empty, as it draws no title. */
  titleColor: string;
  onUpdateConfig(changes: Record<string, unknown>): void;
}

export function CoverColorsEditor({ backgroundColor, accentColor, titleColor, onUpdateConfig: update }: Props) {
  return (
    <>
      <CoverColorPicker
        label="Background"
        value={backgroundColor}
        onChange={(value) => update({ backgroundColor: value })}
      />
      <CoverColorPicker label="Accent" value={accentColor} onChange={(value) => update({ accentColor: value })} />
      <CoverColorPicker
        label="Title Color"
        value={titleColor}
        showAuto
        autoLabel="Auto (derived from background)"
        onChange={(value) => update({ titleColor: value })}
      />
    </>
  );
}
