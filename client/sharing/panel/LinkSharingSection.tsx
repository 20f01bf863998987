import { Link2 } from "lucide-react";
import { useState } from "react";
import { logger } from "../../foundation/logger/logger";
import type { CollabLinkPair, ProjectCollabLink } from "../data/sharingTypes";
import { useProjectCollabLinks, useRegenerateCollabLink, useToggleCollabLink } from "../data/useLinkMutations";
import { CollabLinkRow } from "./CollabLinkRow";
import { GenerateLinkButton } from "./GenerateLinkButton";

interface LinkSharingSectionProps {
  projectId: string;
  collabLinks: CollabLinkPair | null | undefined;
  onRefetch: () => void;
}

const ROLES = [
  { role: "EDITOR", key: "editorLink" },
  { role: "VIEWER", key: "viewerLink" },
] as const;

// The rows keep what they show; the failure only goes to the log.
const logFailure = (error: unknown) => logger.warn("[LinkSharingSection] Changing a link failed:", error);

/** Put a changed link in place of the generated one with the same id, the editor's compared first. */
function replaceLink(pair: CollabLinkPair | null, changed: ProjectCollabLink): CollabLinkPair | null {
  if (!pair) return pair;
  if (pair.editorLink?.linkId === changed.linkId) return { ...pair, editorLink: changed };
  if (pair.viewerLink?.linkId === changed.linkId) return { ...pair, viewerLink: changed };
  return pair;
}

/** The project's editor and viewer links: generate, copy, switch off and on, regenerate. */
export function LinkSharingSection({ projectId, collabLinks, onRefetch }: LinkSharingSectionProps) {
  const { getCollabLinks, loading: generating } = useProjectCollabLinks();
  const { toggle, loading: toggleLoading } = useToggleCollabLink();
  const { regenerate, loading: regenerateLoading } = useRegenerateCollabLink();
  const [generated, setGenerated] = useState<CollabLinkPair | null>(null);
  const [flags, setFlags] = useState({ EDITOR: false, VIEWER: false });
  const hasInfoLinks = !!(collabLinks?.editorLink || collabLinks?.viewerLink);
  const shown = hasInfoLinks ? collabLinks : generated;

  const generate = async (role: "EDITOR" | "VIEWER") => {
    setFlags((was) => ({ ...was, [role]: true }));
    try {
      const pair = await getCollabLinks(projectId);
      if (pair) {
        setGenerated(pair);
        onRefetch();
      }
    } catch (error) {
      logger.error("Failed to generate link:", error);
    } finally {
      setFlags((was) => ({ ...was, [role]: false }));
    }
  };

  const change = async (run: () => Promise<ProjectCollabLink | undefined>) => {
    const changed = await run();
    if (!changed) return;
    setGenerated((pair) => replaceLink(pair, changed));
    onRefetch();
  };

  return (
    <section aria-labelledby="share-links-heading" className="flex flex-col gap-2">
      <h3 id="share-links-heading" className="flex items-center gap-1.5 text-sm font-semibold">
        <Link2 className="size-4" aria-hidden="true" />
        Link sharing
      </h3>
      {ROLES.map(({ role, key }) => {
        const link = shown?.[key];
        return link ? (
          <CollabLinkRow
            key={role}
            link={link}
            role={role}
            toggleLoading={toggleLoading}
            regenerateLoading={regenerateLoading}
            onToggle={(linkId, isEnabled) => void change(() => toggle(linkId, isEnabled)).catch(logFailure)}
            onRegenerate={(linkId) => void change(() => regenerate(linkId)).catch(logFailure)}
          />
        ) : (
          <GenerateLinkButton
            key={role}
            role={role}
            isGenerating={flags[role] || generating}
            onGenerate={() => void generate(role)}
          />
        );
      })}
    </section>
  );
}
