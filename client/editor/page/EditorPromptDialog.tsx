import { PromptDialog } from "../../foundation/ui/PromptDialog";
import type { PromptRequest } from "../core/menus/types";

interface Props {
  request: PromptRequest | null;
  onAnswer: (answer: string | null) => void;
}

/** The page's own text prompt for the editor's questions; closing it is a cancel. */
export function EditorPromptDialog({ request, onAnswer }: Props) {
  return (
    <PromptDialog
      message={request ? request.message : null}
      defaultValue={request?.defaultValue}
      inputId="editor-prompt-input"
      onAnswer={onAnswer}
    />
  );
}
