import { HeaderPresenceProvider } from "../presence/HeaderPresenceProvider";
import { SharePanel, type SharePanelProps } from "./SharePanel";

/** The share panel with its "Active now" read from the header's presence list. */
export function PresenceSharePanel(props: SharePanelProps) {
  return (
    <HeaderPresenceProvider projectId={props.projectId}>
      <SharePanel {...props} />
    </HeaderPresenceProvider>
  );
}
