import { useState } from "react";
import { ModalFrame } from "../dialogs/ModalFrame";
import { SupportContactForm } from "./SupportContactForm";

/** The sidebar's support entry: the contact form in the project dialogs' frame. */
export function SupportDialog({ open, onClose }: { open: boolean; onClose(): void }) {
  const [sending, setSending] = useState(false);
  return (
    <ModalFrame isOpen={open} title="Contact Support" loading={sending} onClose={onClose} className="max-w-md">
      <SupportContactForm showTitle={false} onClose={onClose} onSendingChange={setSending} />
    </ModalFrame>
  );
}
