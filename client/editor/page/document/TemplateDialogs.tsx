import { useState } from "react";
import { CreateTemplateDialog } from "../../../templates/dialogs";
import { GeneratedPagePicker } from "../../../templates/dialogs";
import { TemplateMarketplace } from "../../../templates/dialogs";

/**
 * The page's three template dialogs. Nothing on the page offers templates yet, so none of them
 * opens; they are kept mounted here for when the landing page and the drawer's menu do.
 */
export function TemplateDialogs() {
  const [open, setOpen] = useState<"marketplace" | "save" | "generated" | null>(null);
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
      <GeneratedPagePicker open={open === "generated"} onClose={close} onSelect={close} />
    </>
  );
}
