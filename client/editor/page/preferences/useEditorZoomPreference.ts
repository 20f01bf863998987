import { useEffect, useRef, useState } from "react";
import { useDocumentZoom } from "../../../foundation/uistate/uiStateKeys";
import { selectZoom, useEditorStore, useEditorStoreApi } from "../../core/store";

/**
 * Restores the store's zoom from the stored preference once per mount, then stores every
 * later zoom. Not ready until the stored value was read (or reading it failed), so the
 * document never shows at the wrong zoom.
 */
export function useEditorZoomPreference(): { isReady: boolean } {
  const store = useEditorStoreApi();
  const zoom = useEditorStore(selectZoom);
  const { value, setValue, isLoaded } = useDocumentZoom();
  const lastKnown = useRef<number | null>(null);
  const [isReady, setIsReady] = useState(false);

  useEffect(() => {
    if (!isLoaded || lastKnown.current !== null) return;
    // Later changes from another window do not reach this document.
    if (value !== store.getState().zoom) store.getState().setZoom(value);
    lastKnown.current = store.getState().zoom;
    setIsReady(true);
  }, [isLoaded, value, store]);

  useEffect(() => {
    if (lastKnown.current === null || zoom === lastKnown.current) return;
    lastKnown.current = zoom;
    setValue(zoom);
  }, [zoom, setValue]);

  return { isReady };
}
