/*
 * Edits the author photo's address, crop anchor and zoom, sending each change up as an object with
 * just that one key. The position and zoom controls appear only while an address is set. Nothing
 * is kept here: the values come in as props and change when the parent passes new ones.
 */
import { PHOTO_POSITIONS } from "./coverOptions";
import { CoverImageField } from "./CoverImageField";
import { PercentSlider } from "./PercentSlider";
import { PositionGrid } from "./PositionGrid";

interface Props {
  authorPhotoUrl: string;
  authorPhotoPosition: string;
  /**
   * A percentage from 100 to 300; 100 is both the slider's minimum and its reset value.
   */
  authorPhotoScale: number;
  onUpdateConfig(changes: Record<string, unknown>): void;
  projectId: string;
  contentId: string;
}

/** The author's photo with its crop anchor and zoom. */
export function AuthorPhotoSettings(props: Props) {
  const update = props.onUpdateConfig;
  return (
    <>
      <CoverImageField
        label="Author Photo"
        placeholder="https://example.com/author.jpg"
        value={props.authorPhotoUrl}
        onChange={(authorPhotoUrl) => update({ authorPhotoUrl })}
        projectId={props.projectId}
        contentId={props.contentId}
      />
      {props.authorPhotoUrl && (
        <>
          <PositionGrid
            label="Crop Position"
            value={props.authorPhotoPosition}
            options={PHOTO_POSITIONS}
            onChange={(authorPhotoPosition) => update({ authorPhotoPosition })}
          />
          <PercentSlider
            label="Zoom"
            accessibleLabel="Author photo zoom"
            stored={props.authorPhotoScale}
            min={100}
            max={300}
            resetTo={100}
            onCommit={(authorPhotoScale) => update({ authorPhotoScale })}
          />
        </>
      )}
    </>
  );
}
