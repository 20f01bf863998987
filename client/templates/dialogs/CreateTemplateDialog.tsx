import { NotBuiltYetDialog } from "./NotBuiltYetDialog";

export interface CreateTemplateDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onSubmit: (values: { name: string; description?: string; tags?: string[] }) => void;
  loading?: boolean;
  sourceType: "project" | "directory" | "content";
  sourceName: string;
  existingTags?: string[];
}

export function CreateTemplateDialog({ isOpen, onClose }: CreateTemplateDialogProps) {
  return <NotBuiltYetDialog isOpen={isOpen} title="Save as Template" onClose={onClose} />;
}
