import { HeaderPresenceProvider } from "../presence/HeaderPresenceProvider";
import { SharePanel, type SharePanelProps } from "./SharePanel";

/** The share panel as the header opens it: its "Active now" reads the header's presence list. */
export function HeaderSharePanel(props: SharePanelProps) {
  return (
    <HeaderPresenceProvider projectId={props.projectId}>
      <SharePanel {...props} />
    </HeaderPresenceProvider>
  );
}
