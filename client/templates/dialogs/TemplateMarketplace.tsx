import { NotBuiltYetDialog } from "./NotBuiltYetDialog";

export interface PickedTemplate {
  templateId: string;
  templateType: string;
  name: string;
}

export interface TemplateMarketplaceProps {
  open: boolean;
  onClose: () => void;
  onSelect: (template: PickedTemplate) => void;
  context?: string;
  parentContentId?: string;
  parentName?: string;
  title?: string;
  loading?: boolean;
}

export function TemplateMarketplace({ open, onClose, title = "Templates" }: TemplateMarketplaceProps) {
  return <NotBuiltYetDialog isOpen={open} title={title} onClose={onClose} />;
}
