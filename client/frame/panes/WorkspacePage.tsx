import { useEffect, useRef } from "react";
import { useNavigate } from "react-router-dom";
import { useEditorPageReady } from "../../foundation/loading/EditorPageReadyOverlay";
import { useInAppLinkClicks, useSplitView, useIsDesktopWidth } from "../../workspace/split";
import { SplitViewGrid } from "./SplitViewGrid";

const WORKSPACE = "/workspace";

/** Two to four contents side by side; the arrangement lives in the address. */
export function WorkspacePage() {
  const { setEditorPageReady } = useEditorPageReady();
  const wide = useIsDesktopWidth();
  const navigate = useNavigate();
  const { isActive, setLayout, getExitRoute } = useSplitView();
  const wasActive = useRef(false);
  useEffect(() => setEditorPageReady(), [setEditorPageReady]);
  useInAppLinkClicks();

  useEffect(() => {
    if (!wide) navigate("/", { replace: true });
  }, [wide, navigate]);

  // Runs after the provider has applied the arriving address (its effect runs after this
  // page's), so the address is read from the window: the store writes it past the router.
  useEffect(() => {
    if (!wide) return;
    const timer = setTimeout(() => {
      if (window.location.pathname !== WORKSPACE) return;
      const hasLayout = new URLSearchParams(window.location.search).has("l");
      if (!isActive && !hasLayout) setLayout("h2");
    }, 0);
    return () => clearTimeout(timer);
  }, [wide, isActive, setLayout]);

  useEffect(() => {
    if (isActive) {
      wasActive.current = true;
      return;
    }
    if (wasActive.current && window.location.pathname === WORKSPACE) {
      wasActive.current = false;
      navigate(getExitRoute(), { replace: true });
    }
  }, [isActive, getExitRoute, navigate]);

  if (!wide) return null;
  return (
    <div className="h-[calc(100vh-56px)] w-full">
      <h1 className="sr-only">Workspace</h1>
      <SplitViewGrid />
    </div>
  );
}
