/*
 * Wraps a page in a full-height column with a header on top and the scrolling content below. The
 * header shows the user's name when there is one and a button that calls logout. The page itself
 * is rendered inside the split drop zone.
 */
import type { ReactNode } from "react";
import { Link } from "react-router-dom";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import { useIsDesktopWidth } from "../../workspace/split/useIsDesktopWidth";
import { SplitDropZone } from "../split-entry/SplitDropZone";
import { SplitEditorButton } from "../split-entry/SplitEditorButton";

// Least form of the signed-in layout: a top bar with the way home and out.
export function MainLayout({ children }: { children: ReactNode }) {
  const { user, logout } = useUserManagement();
  // The split button is offered only when this is true; the drop zone around the page is rendered
  // either way.
  const wide = useIsDesktopWidth();
  // The main area may shrink below its content's height (min-h-0), so it scrolls by itself and the
  // header stays in view.
  return (
    <div className="flex h-screen flex-col bg-background text-foreground">
      <header className="flex h-14 shrink-0 items-center justify-between border-b border-border px-4">
        <Link to="/" className="font-semibold">
          Wendara
        </Link>
        <div className="flex items-center gap-3 text-sm">
          {wide && <SplitEditorButton />}
          {user?.name && <span className="text-muted-foreground">{user.name}</span>}
          <button type="button" onClick={logout} className="rounded-md border border-border px-3 py-1 hover:bg-muted">
            Sign out
          </button>
        </div>
      </header>
      <main className="min-h-0 flex-1 overflow-auto">
        <SplitDropZone>{children}</SplitDropZone>
      </main>
    </div>
  );
}
