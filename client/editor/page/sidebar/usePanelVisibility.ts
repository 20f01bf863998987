import { useEffect, useState } from "react";

export const PANEL_CLOSE_MS = 300;

interface Visibility {
  mounted: boolean;
  open: boolean;
}

/**
 * Whether the panel is in the tree and whether it is drawn open. Opening mounts first and opens a
 * frame later, so the width change animates; closing keeps the panel mounted until the animation
 * has run. Without transitions both follow the flag at once, so a stored state never animates.
 */
export function usePanelVisibility(isExpanded: boolean, disableTransitions: boolean): Visibility {
  const [state, setState] = useState<Visibility>({ mounted: isExpanded, open: isExpanded });
  const [wasDisabled, setWasDisabled] = useState(disableTransitions);
  const settled = state.mounted === isExpanded && state.open === isExpanded;
  // Adjusted while rendering: the first frame after the switch must already show the stored state.
  if (wasDisabled !== disableTransitions) {
    setWasDisabled(disableTransitions);
    if (!settled) setState({ mounted: isExpanded, open: isExpanded });
  } else if (disableTransitions && !settled) {
    setState({ mounted: isExpanded, open: isExpanded });
  }

  useEffect(() => {
    if (disableTransitions) return;
    if (isExpanded) {
      setState((current) => (current.mounted ? current : { ...current, mounted: true }));
      const frame = requestAnimationFrame(() => setState({ mounted: true, open: true }));
      return () => cancelAnimationFrame(frame);
    }
    setState((current) => (current.open ? { ...current, open: false } : current));
    const timer = setTimeout(() => setState({ mounted: false, open: false }), PANEL_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [isExpanded, disableTransitions]);

  return disableTransitions ? { mounted: isExpanded, open: isExpanded } : state;
}
