import { BookOpen } from "lucide-react";
import { isLightColor } from "./coverColors";

// The hints are the page's own words, not the writer's design, so they keep a readable contrast
// on whatever background the writer picked: dark ink on light colours, white on dark ones.
const hintColor = (background: string, alpha: number) =>
  isLightColor(background) ? `rgba(30, 41, 59, ${alpha})` : `rgba(255, 255, 255, ${alpha})`;

interface Props {
  backgroundColor: string;
  fontFamily: string;
  side: "front" | "back";
}

/** What the preview shows before the cover has anything to draw. */
export function CoverEmptyCard({ backgroundColor, fontFamily, side }: Props) {
  return (
    <div
      data-testid="cover-empty-card"
      className="flex h-full w-full flex-col items-center justify-center px-6 text-center"
      style={{ background: backgroundColor, fontFamily }}
    >
      <BookOpen aria-hidden="true" className="mb-3 size-16" style={{ color: hintColor(backgroundColor, 0.2) }} />
      {side === "front" ? (
        <>
          <p className="m-0 font-medium" style={{ fontSize: 14, color: hintColor(backgroundColor, 0.8) }}>
            Design Your Cover Page
          </p>
          <p className="m-0" style={{ fontSize: 12, color: hintColor(backgroundColor, 0.7), marginTop: 4 }}>
            Enter your title and pick a template
          </p>
        </>
      ) : (
        <p className="m-0" style={{ fontSize: 12, color: hintColor(backgroundColor, 0.7) }}>
          Add a synopsis, praise quotes, or author bio
        </p>
      )}
    </div>
  );
}
