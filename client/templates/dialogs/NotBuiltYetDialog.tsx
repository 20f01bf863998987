import { ModalFrame } from "../../projects/dialogs";
import { NotBuiltYetPanel } from "../../foundation/placeholders/NotBuiltYetPanel";

/** The frame every template dialog shows until its own body is built. */
export function NotBuiltYetDialog({ isOpen, title, onClose }: { isOpen: boolean; title: string; onClose: () => void }) {
  return (
    <ModalFrame isOpen={isOpen} title={title} onClose={onClose}>
      <NotBuiltYetPanel title={title} />
    </ModalFrame>
  );
}
