import { BookOpen } from "lucide-react";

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
      <BookOpen aria-hidden="true" className="mb-3 size-16" style={{ color: "rgba(255, 255, 255, 0.2)" }} />
      {side === "front" ? (
        <>
          <p className="m-0 font-medium" style={{ fontSize: 14, color: "rgba(255, 255, 255, 0.4)" }}>
            Design Your Cover Page
          </p>
          <p className="m-0" style={{ fontSize: 12, color: "rgba(255, 255, 255, 0.25)", marginTop: 4 }}>
            Enter your title and pick a template
          </p>
        </>
      ) : (
        <p className="m-0" style={{ fontSize: 12, color: "rgba(255, 255, 255, 0.25)" }}>
          Add a synopsis, praise quotes, or author bio
        </p>
      )}
    </div>
  );
}
