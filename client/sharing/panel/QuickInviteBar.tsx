import { AlertCircle, Check, Send } from "lucide-react";
import { Spinner, cn } from "../../foundation/ui";
import { RoleSelector, type InviteRole } from "./RoleSelector";
import { useInviteBar } from "./useInviteBar";

interface QuickInviteBarProps {
  onInvite: (email: string, role: InviteRole) => Promise<boolean>;
  disabled?: boolean;
}

/** An address, a role and a send button: the owner's way to invite someone by e-mail. */
export function QuickInviteBar({ onInvite, disabled = false }: QuickInviteBarProps) {
  const bar = useInviteBar(onInvite, disabled);
  const sending = bar.status === "sending";
  const inactive = disabled || sending;
  const border =
    bar.status === "error"
      ? "border-destructive"
      : bar.status === "success"
        ? "border-green-600"
        : bar.verdict === "invalid" && bar.email.length > 2
          ? "border-destructive/40"
          : bar.verdict === "valid"
            ? "border-green-600/40"
            : "border-input";
  return (
    <div className="flex flex-col gap-1.5">
      <div
        data-status={bar.status}
        className={cn(
          "flex items-center gap-2 rounded-lg border-2 bg-background p-1.5 transition-colors",
          border,
          inactive && "opacity-60",
          bar.pulsing && "ring-4 ring-destructive/25",
          bar.shaking && "animate-[wendara-shake_300ms_ease-in-out_2]",
        )}
      >
        <input
          type="email"
          value={bar.email}
          placeholder="Email address"
          aria-label="Email address"
          disabled={inactive}
          onChange={(event) => bar.setEmail(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter" && !event.shiftKey) {
              event.preventDefault();
              void bar.send();
            }
          }}
          className="min-w-0 flex-1 bg-transparent px-2 text-sm outline-none placeholder:text-muted-foreground disabled:cursor-not-allowed"
        />
        <RoleSelector value={bar.role} onChange={bar.setRole} disabled={inactive} size="sm" />
        <button
          type="button"
          title="Send invitation"
          aria-label="Send invitation"
          disabled={inactive || !bar.email.trim()}
          onClick={() => void bar.send()}
          className="inline-flex size-8 shrink-0 items-center justify-center rounded-md bg-primary text-primary-foreground hover:bg-primary/90 disabled:opacity-50"
        >
          {sending ? (
            <Spinner className="size-4" />
          ) : bar.status === "success" ? (
            <Check className="size-4" aria-hidden="true" />
          ) : (
            <Send className="size-4" aria-hidden="true" />
          )}
        </button>
      </div>
      {bar.status === "error" && bar.message && (
        <p role="alert" className="flex items-center gap-1.5 text-xs text-destructive">
          <AlertCircle className="size-3.5" aria-hidden="true" />
          {bar.message}
        </p>
      )}
      {bar.status === "success" && (
        <p role="status" className="text-xs text-green-700 dark:text-green-400">
          Invitation sent successfully!
        </p>
      )}
    </div>
  );
}
