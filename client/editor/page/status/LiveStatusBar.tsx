import { useEffect, useRef } from "react";
import { useSaveStatus, type SaveStatus } from "./saveStatus";
import { StatusBar } from "./StatusBar";

export interface LiveStatusBarProps {
  /** Shown in place of the store's status when given. */
  saveStatus?: SaveStatus;
  onSaveStatusChange?: (status: SaveStatus) => void;
  shown: boolean;
}

/**
 * The status bar with the editor store's save status, reported to whoever asks. Typing flips it
 * between saving and saved on every keystroke: only this part draws again for that.
 */
export function LiveStatusBar({ saveStatus, onSaveStatusChange, shown }: LiveStatusBarProps) {
  const live = useSaveStatus();
  const report = useRef(onSaveStatusChange);
  report.current = onSaveStatusChange;
  useEffect(() => {
    report.current?.(live);
  }, [live]);
  return shown ? <StatusBar saveStatus={saveStatus ?? live} /> : null;
}
