import { useCallback, useEffect, useState } from "react";
import { logger } from "../../foundation/logger/logger";
import { useProjectOperations } from "../../foundation/projects/ProjectOperationsProvider";

/** The board's name from the project tree; a rename shows at once and falls back to the stored name on failure. */
export function useBoardName(contentId: string, failureLog: string) {
  const { getContentName, updateContent, refreshProjects } = useProjectOperations();
  const [name, setName] = useState("");
  useEffect(() => {
    setName("");
    const stored = getContentName(contentId);
    if (stored) setName(stored);
  }, [contentId, getContentName]);

  const rename = useCallback(
    async (next: string) => {
      if (!contentId) return;
      setName(next);
      if (await updateContent(contentId, next)) return;
      logger.error(failureLog);
      await refreshProjects();
      const stored = getContentName(contentId);
      if (stored) setName(stored);
    },
    [contentId, updateContent, refreshProjects, getContentName, failureLog],
  );
  return { name, rename };
}
