/*
 * Offers the title placement, the title size and the author placement as radio groups, each
 * sending a change with its own key alone. The selection shown comes from the props, so a choice
 * appears once the caller passes it back. Title and author draw on the same list of placements,
 * and nothing here stops both from taking the same one.
 */
import { COVER_PLACEMENTS, COVER_TITLE_SIZES } from "./coverOptions";
import { SegmentedRadioGroup } from "./SegmentedRadioGroup";

interface Props {
  titlePlacement: string;
  titleSize: string;
  authorPlacement: string;
  onUpdateConfig(changes: Record<string, unknown>): void;
}

/**
 * The caption is hidden from assistive technology because the radio group below it carries the
 * same text as its own label; otherwise it would be read twice. Change both texts together.
 */
const Row = ({ label, children }: { label: string; children: React.ReactNode }) => (
  <div className="flex flex-col gap-1.5">
    <span className="text-xs font-medium" aria-hidden="true">
      {label}
    </span>
    {children}
  </div>
);

/** Where the title and the names stand, and how large the title is. */
export function CoverLayoutEditor({ titlePlacement, titleSize, authorPlacement, onUpdateConfig: update }: Props) {
  return (
    <>
      <Row label="Title Placement">
        <SegmentedRadioGroup
          label="Title Placement"
          value={titlePlacement}
          options={COVER_PLACEMENTS}
          onChange={(value) => update({ titlePlacement: value })}
        />
      </Row>
      <Row label="Title Size">
        <SegmentedRadioGroup
          label="Title Size"
          value={titleSize}
          options={COVER_TITLE_SIZES}
          onChange={(value) => update({ titleSize: value })}
        />
      </Row>
      <Row label="Author Placement">
        <SegmentedRadioGroup
          label="Author Placement"
          value={authorPlacement}
          options={COVER_PLACEMENTS}
          onChange={(value) => update({ authorPlacement: value })}
        />
      </Row>
    </>
  );
}
