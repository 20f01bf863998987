import { useCallback, useState, type MouseEvent } from "react";
import { usePrefetch } from "../../foundation/prefetch/usePrefetch";

export const PREFETCH_DELAY_MS = 150;

/** What a card and a row share: the actions menu, right click, and warming the document page's code. */
export function useProjectItemInteractions(onOpen: () => void, hasMenu: boolean) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [hovered, setHovered] = useState(false);
  const { prefetchOnHover } = usePrefetch();
  const prefetch = prefetchOnHover("content", PREFETCH_DELAY_MS);

  const onClick = useCallback(() => {
    if (!menuOpen) onOpen();
  }, [menuOpen, onOpen]);

  // Without a menu to offer, the system's own menu stays.
  const onContextMenu = useCallback(
    (event: MouseEvent) => {
      if (!hasMenu) return;
      event.preventDefault();
      setMenuOpen(true);
    },
    [hasMenu],
  );

  return {
    menuOpen,
    setMenuOpen,
    hovered,
    itemProps: {
      onClick,
      onContextMenu,
      onPointerEnter: () => {
        setHovered(true);
        prefetch.onPointerEnter();
      },
      onPointerLeave: () => {
        setHovered(false);
        prefetch.onPointerLeave();
      },
      onFocus: prefetch.onFocus,
      onBlur: prefetch.onBlur,
    },
  };
}
