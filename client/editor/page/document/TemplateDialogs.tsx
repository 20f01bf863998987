import { useState, type ComponentProps } from "react";
import { CreateTemplateDialog } from "../../../templates/dialogs";
import { GeneratedPagePicker } from "../../../templates/dialogs";
import { TemplateMarketplace } from "../../../templates/dialogs";

/**
 * The page's template dialogs. The generated-page picker is opened by the landing page; nothing
 * on the page offers the template dialogs yet, so they are kept mounted here for when it does.
 */
export function TemplateDialogs({ generatedPicker }: { generatedPicker: ComponentProps<typeof GeneratedPagePicker> }) {
  const [open, setOpen] = useState<"marketplace" | "save" | null>(null);
  const close = () => setOpen(null);
  return (
    <>
      <TemplateMarketplace
        open={open === "marketplace"}
        onClose={close}
        onSelect={close}
        context="project-menu"
        title="Create from Template"
      />
      <CreateTemplateDialog
        isOpen={open === "save"}
        onClose={close}
        onSubmit={close}
        sourceType="content"
        sourceName=""
      />
      <GeneratedPagePicker {...generatedPicker} />
    </>
  );
}
