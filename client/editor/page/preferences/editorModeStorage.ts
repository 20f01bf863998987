import type { TypewriterMode, ViewMode } from "../../core/store";

export const TYPEWRITER_MODE_KEY = "wendara-canvas-typewriter-mode";
export const VIEW_MODE_KEY = "wendara-canvas-view-mode";

const TYPEWRITER_MODES: readonly TypewriterMode[] = ["off", "center-on-typing", "center-on-cursor"];
const VIEW_MODES: readonly ViewMode[] = ["paginated", "continuous"];

// Storage may be missing or refuse access (private windows): the defaults hold for this session.
function read<T extends string>(key: string, accepted: readonly T[], fallback: T): T {
  try {
    const value = window.localStorage.getItem(key);
    return accepted.includes(value as T) ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

function write(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // The choice lasts as long as the editor is open.
  }
}

export const loadTypewriterMode = (): TypewriterMode => read(TYPEWRITER_MODE_KEY, TYPEWRITER_MODES, "off");
export const saveTypewriterMode = (mode: TypewriterMode): void => write(TYPEWRITER_MODE_KEY, mode);
export const loadViewMode = (): ViewMode => read(VIEW_MODE_KEY, VIEW_MODES, "paginated");
export const saveViewMode = (mode: ViewMode): void => write(VIEW_MODE_KEY, mode);
