import { useCallback, useState } from "react";
import { useToast } from "../../foundation/toast/ToastProvider";
import type { GeneratedPagePickerProps } from "../dialogs/GeneratedPagePicker";
import type { SmartContentConfig, SmartContentType } from "./smartContentTypes";
import { useCreateSmartContent } from "./useSmartContentMutations";

interface Target {
  projectId: string;
  /** The directory that receives the page; null at the project's top level. */
  parentId: string | null;
}

/**
 * What an opener of the generated-page picker does: remembers where to create, creates the
 * chosen kind there and hands the new record on, or tells why it could not.
 */
export function useGeneratedPageCreator(
  onCreated: (record: SmartContentConfig, projectId: string, kind: SmartContentType) => void | Promise<void>,
) {
  const [target, setTarget] = useState<Target | null>(null);
  const { createSmartContent, loading } = useCreateSmartContent();
  const { showToast } = useToast();

  const openPicker = useCallback((projectId: string, parentId: string | null) => {
    setTarget({ projectId, parentId: parentId && parentId !== "root" ? parentId : null });
  }, []);

  const onSelect: GeneratedPagePickerProps["onSelect"] = async (kind, options) => {
    if (!target) return;
    try {
      const record = await createSmartContent({
        projectId: target.projectId,
        ...(target.parentId ? { parentId: target.parentId } : {}),
        smartType: kind,
        ...(options ? { config: options } : {}),
      });
      setTarget(null);
      await onCreated(record, target.projectId, kind);
    } catch (failure) {
      setTarget(null);
      const message = failure instanceof Error && failure.message ? failure.message : "Failed to create generated page";
      showToast(message, "error");
    }
  };

  const pickerProps: GeneratedPagePickerProps = {
    open: target !== null,
    loading,
    onClose: () => setTarget(null),
    onSelect: (kind, options) => void onSelect(kind, options),
  };
  return { openPicker, pickerProps };
}
