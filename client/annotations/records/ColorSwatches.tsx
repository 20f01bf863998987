/*
 * Renders the note palette as a row of toggle buttons. The component keeps no state: a click
 * reports the colour's value through `onChange`, and the mark moves only when the parent passes
 * that value back.
 */
import { Check } from "lucide-react";
import { cn } from "../../foundation/ui/cn";
import { NOTE_COLORS } from "../notes/noteColors";

/** "Color" with the chosen colour's name, and a swatch per colour. */
export function ColorSwatches({ value, onChange }: { value: string | null; onChange: (value: string) => void }) {
  // Undefined for null or for a value outside the palette; the heading then shows no colour name
  // and no swatch is marked.
  const chosen = NOTE_COLORS.find((color) => color.value === value);
  return (
    <section className="space-y-2">
      <h3 className="text-sm font-medium">
        Color{chosen && <span className="ml-1 font-normal text-muted-foreground">{chosen.name}</span>}
      </h3>
      <div className="flex flex-wrap gap-2">
        {NOTE_COLORS.map((color) => {
          // An exact string match, so the same colour in another spelling does not count as
          // selected.
          const selected = color.value === value;
          return (
            <button
              key={color.value}
              type="button"
              title={color.name}
              aria-label={`Select ${color.name} color`}
              aria-pressed={selected}
              className={cn(
                "flex size-7 items-center justify-center rounded-md transition-transform",
                selected && "scale-110 ring-2 ring-ring ring-offset-2 ring-offset-background",
              )}
              style={{ backgroundColor: color.value }}
              onClick={() => onChange(color.value)}
            >
              {selected && <Check aria-hidden className="size-4 text-white" />}
            </button>
          );
        })}
      </div>
    </section>
  );
}
