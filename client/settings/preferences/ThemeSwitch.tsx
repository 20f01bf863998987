/*
 * Offers each theme as a button holding its preview, and hands a click to the theme provider. No
 * choice is stored here: the pressed state follows the provider's current theme, so the buttons
 * change once that value does.
 */
import { Check } from "lucide-react";
import { useTheme, type Theme } from "../../foundation/theme/ThemeProvider";
import { cn } from "../../foundation/ui";
import { ThemePreviewCard } from "./ThemePreviewCard";

/**
 * Drawn in this order; the label serves both the caption and the spoken name, as in "Switch to
 * Dark mode".
 */
const THEME_OPTIONS: { theme: Theme; label: string }[] = [
  { theme: "light", label: "Light" },
  { theme: "dark", label: "Dark" },
];

export function ThemeSwitch() {
  const { theme, setTheme } = useTheme();
  return (
    <div className="grid grid-cols-2 gap-4">
      {THEME_OPTIONS.map((option) => {
        // Drives the pressed state, the border and the badge. The badge stays mounted and is
        // scaled to zero when not current, so that its transition can play.
        const current = option.theme === theme;
        return (
          <button
            key={option.theme}
            type="button"
            aria-label={`Switch to ${option.label} mode`}
            aria-pressed={current}
            onClick={() => setTheme(option.theme)}
            className={cn(
              "relative flex flex-col gap-2 rounded-lg border-2 p-3 text-left transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring",
              current ? "border-primary bg-primary/5" : "border-border hover:border-foreground/30",
            )}
          >
            <span
              data-testid={current ? "theme-current-badge" : undefined}
              className={cn(
                "absolute -top-2 -right-2 flex size-5 items-center justify-center rounded-full bg-primary text-primary-foreground transition-transform",
                current ? "scale-100" : "scale-0",
              )}
              aria-hidden
            >
              <Check className="size-3" />
            </span>
            <ThemePreviewCard mode={option.theme} />
            <span className={cn("text-sm font-medium", current ? "text-primary" : "text-muted-foreground")}>
              {option.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
