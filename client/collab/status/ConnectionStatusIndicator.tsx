/*
 * Turns a connection status into a pill with a coloured dot and an optional label. The status
 * picks one entry of a fixed table, and that entry alone decides the wording, the tone class and
 * whether the dot pulses.
 */
import type { ConnectionStatus } from "./connectionStatus";
import "./connectionStatus.css";

interface Look {
  label: string;
  tone: "success" | "info" | "warning" | "muted" | "error";
  pulses: boolean;
}

const LOOKS: Record<ConnectionStatus, Look> = {
  synced: { label: "Connected", tone: "success", pulses: false },
  syncing: { label: "Syncing", tone: "info", pulses: true },
  connecting: { label: "Connecting", tone: "warning", pulses: true },
  offline: { label: "Offline", tone: "muted", pulses: false },
  error: { label: "Error", tone: "error", pulses: false },
};
const UNKNOWN: Look = { label: "Unknown", tone: "muted", pulses: false };

export function connectionLook(status: string): Look {
  // Checking own keys keeps inherited names such as `toString` from being taken for a status; they
  // get the Unknown look.
  return Object.hasOwn(LOOKS, status) ? LOOKS[status as ConnectionStatus] : UNKNOWN;
}

export interface ConnectionStatusIndicatorProps {
  /**
   * The intersection accepts any string while editors still suggest the known statuses, which a
   * plain `string` would swallow.
   */
  status: ConnectionStatus | (string & {});
  className?: string;
  showLabel?: boolean;
}

/** The state of a shared document's connection as a small pill. */
export function ConnectionStatusIndicator({
  status,
  className = "",
  showLabel = false,
}: ConnectionStatusIndicatorProps) {
  const look = connectionLook(status);
  const title = `Connection: ${look.label}`;
  return (
    <span
      className={`connection-status connection-status--${look.tone} ${className}`.trim()}
      title={title}
      role="status"
      aria-label={title}
      data-status={status}
    >
      <span
        className={`connection-status__dot${look.pulses ? " connection-status__dot--pulse" : ""}`}
        aria-hidden="true"
      />
      {showLabel && <span className="connection-status__label">{look.label}</span>}
    </span>
  );
}
