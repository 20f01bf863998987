/*
 * Shows the outcome of an action as one coloured line with an icon, both chosen by the message's
 * type.
 */
import { CircleAlert, CircleCheck } from "lucide-react";
import { cn } from "../../foundation/ui";

export interface StatusMessageValue {
  type: "success" | "error";
  text: string;
}

/** The result box of a settings action, in the success or the destructive colour. */
export function StatusMessage({ message, className }: { message: StatusMessageValue; className?: string }) {
  const Icon = message.type === "success" ? CircleCheck : CircleAlert;
  // An error takes the role "alert", which screen readers announce at once; "status" waits until
  // they are idle. `className` is passed last to `cn`, after the colours.
  return (
    <div
      role={message.type === "error" ? "alert" : "status"}
      className={cn(
        "flex items-center gap-2 rounded-md border px-3 py-2 text-sm",
        message.type === "success"
          ? "border-green-600/40 bg-green-600/10 text-green-800 dark:text-green-300"
          : "border-destructive/40 bg-destructive/10 text-destructive",
        className,
      )}
    >
      <Icon className="size-4 shrink-0" aria-hidden />
      <span>{message.text}</span>
    </div>
  );
}
