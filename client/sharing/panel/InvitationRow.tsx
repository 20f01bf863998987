import { formatDistance } from "date-fns";
import { RefreshCw, X } from "lucide-react";
import { useState, type CSSProperties, type ReactNode } from "react";
import { ConfirmDialog } from "../../foundation/dialogs/ConfirmDialog";
import { logger } from "../../foundation/logger/logger";
import { Spinner, Tooltip, TooltipContent, TooltipTrigger, cn } from "../../foundation/ui";
import type { ProjectInvitation } from "../data/sharingTypes";
import { expiryOf, isExpiredInvitation } from "./invitationOrder";
import { RoleBadge } from "./RoleBadge";

interface InvitationRowProps {
  invitation: ProjectInvitation;
  onResend: (invitationId: string) => Promise<void>;
  onRevoke: (invitationId: string) => Promise<void>;
  disabled?: boolean;
  style?: CSSProperties;
}

function timeLines(invitation: ProjectInvitation, now: number): { sent?: string; expires?: string } {
  try {
    const created = invitation.createdAt ? Date.parse(invitation.createdAt) : NaN;
    const expires = expiryOf(invitation);
    return {
      sent: Number.isNaN(created) ? undefined : `Sent ${formatDistance(created, now, { addSuffix: true })}`,
      expires:
        expires === undefined ? undefined : expires <= now ? "Expired" : `Expires in ${formatDistance(expires, now)}`,
    };
  } catch (error) {
    logger.error("Error formatting dates:", error);
    return {};
  }
}

function RowButton({
  label,
  tip,
  onClick,
  disabled,
  busy,
  icon,
}: {
  label: string;
  tip: string;
  onClick: () => void;
  disabled: boolean;
  busy: boolean;
  icon: ReactNode;
}) {
  return (
    <Tooltip delayDuration={300}>
      <TooltipTrigger asChild>
        <button
          type="button"
          aria-label={tip}
          disabled={disabled}
          onClick={onClick}
          className="inline-flex h-7 items-center gap-1 rounded-md px-2 text-xs font-medium opacity-60 group-hover:opacity-100 hover:bg-accent focus-visible:opacity-100 disabled:opacity-40"
        >
          {busy ? <Spinner className="size-3.5" /> : icon}
          {label}
        </button>
      </TooltipTrigger>
      <TooltipContent side="top">{tip}</TooltipContent>
    </Tooltip>
  );
}

/** One pending invitation: the address, its role, when it went out and when it expires. */
export function InvitationRow({ invitation, onResend, onRevoke, disabled = false, style }: InvitationRowProps) {
  const [resending, setResending] = useState(false);
  const [revoking, setRevoking] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const now = Date.now();
  const expired = isExpiredInvitation(invitation, now);
  const { sent, expires } = timeLines(invitation, now);
  const blocked = disabled || resending || revoking;

  const resend = async () => {
    if (disabled || resending) return;
    setResending(true);
    try {
      await onResend(invitation.invitationId);
    } finally {
      setResending(false);
    }
  };
  const revoke = async () => {
    setRevoking(true);
    try {
      await onRevoke(invitation.invitationId);
    } finally {
      setRevoking(false);
    }
  };

  return (
    <li
      style={style}
      className={cn("group flex items-center gap-2 rounded-md px-2 py-2 hover:bg-accent/50", expired && "opacity-70")}
    >
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="flex items-center gap-1.5">
          <span className="truncate text-sm font-medium">{invitation.email}</span>
          <RoleBadge role={invitation.role} size="sm" showTooltip={false} />
          {expired && (
            <span className="rounded-full bg-destructive/10 px-1.5 text-xs font-medium text-destructive">Expired</span>
          )}
        </span>
        <span className="flex gap-2 text-xs text-muted-foreground">
          {sent && <span>{sent}</span>}
          {expires && <span className={cn(expired && "text-destructive")}>{expires}</span>}
        </span>
      </span>
      <RowButton
        label={expired ? "Send New" : "Resend"}
        tip={expired ? "Send a new invitation" : "Resend invitation email"}
        disabled={blocked}
        busy={resending}
        onClick={() => void resend()}
        icon={<RefreshCw className="size-3.5" aria-hidden="true" />}
      />
      <RowButton
        label=""
        tip="Revoke invitation"
        disabled={blocked}
        busy={revoking}
        onClick={() => {
          if (!disabled && !revoking) setConfirming(true);
        }}
        icon={<X className="size-3.5" aria-hidden="true" />}
      />
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        variant="destructive"
        title="Revoke invitation"
        message={`Are you sure you want to revoke the invitation to ${invitation.email}? They will no longer be able to join this project.`}
        confirmText="Revoke"
        cancelText="Cancel"
        onConfirm={() => void revoke()}
      />
    </li>
  );
}
