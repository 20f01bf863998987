import type { ComponentProps } from "react";
import { GeneratedPagePicker } from "../../../templates/dialogs";
import { usePageTemplateFlows } from "../../../templates/flows";

/**
 * The page's template dialogs: the marketplace (landing page and content menus), saving an item as
 * a template, and the generated-page picker. A created item is opened.
 */
export function useTemplateDialogs({
  projectId,
  isViewOnly,
  generatedPicker,
}: {
  projectId: string | null;
  isViewOnly: boolean;
  generatedPicker: ComponentProps<typeof GeneratedPagePicker>;
}) {
  const flows = usePageTemplateFlows(projectId, isViewOnly);
  const dialogs = (
    <>
      {flows.dialogs}
      <GeneratedPagePicker {...generatedPicker} />
    </>
  );
  return { ...flows, dialogs };
}
