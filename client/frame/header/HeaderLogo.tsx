/*
 * Renders the logo as a button that leads to the start page, with the image chosen by theme.
 */
import { useNavigate } from "react-router-dom";
import { useTheme } from "../../foundation/theme/ThemeProvider";

/**
 * Any theme value other than "dark" gets the light logo.
 */
export function logoSource(theme: string): string {
  return theme === "dark" ? "/logo-dark.png" : "/logo-light.png";
}

/**
 * The aria-label is set only when the name is hidden; otherwise the visible text helps to name the
 * button.
 */
export function HeaderLogo({ showName }: { showName: boolean }) {
  const { theme } = useTheme();
  const navigate = useNavigate();
  return (
    <button
      type="button"
      onClick={() => navigate("/")}
      className="flex items-center gap-2 rounded-md"
      aria-label={showName ? undefined : "Wendara"}
    >
      <img src={logoSource(theme)} alt="Wendara Logo" className="size-8" />
      {showName && <span className="font-semibold">Wendara</span>}
    </button>
  );
}
