import { ConnectionStatusIndicator } from "../collab/status";
import type { ConnectionStatus } from "../collab/status";
import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

/**
 * A board whose editor is not built yet still takes part in its room, so its offline copy and
 * connection are real; the badge says where the shared copy stands.
 */
export function BoardRoomPage({ title, status }: { title: string; status: ConnectionStatus }) {
  return (
    <div className="relative h-full w-full">
      <div className="absolute right-2 top-2 z-10">
        <ConnectionStatusIndicator status={status} showLabel />
      </div>
      <NotBuiltYetPage title={title} />
    </div>
  );
}
