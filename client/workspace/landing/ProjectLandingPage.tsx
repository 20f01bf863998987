/*
 * Composes the landing page from its sections: greeting, create tiles, project contents, recent
 * activity and templates. It keeps no state itself; data comes in through props or the sections'
 * own hooks, and user actions leave through the handlers. Optional handlers decide which extras
 * appear, so a host switches a feature off by omitting its handler.
 */
import type { CreatableKind } from "./contentTypeOptions";
import { LandingGetStartedSection } from "./LandingGetStartedSection";
import type { LandingNode } from "./landingNodes";
import { ProjectContentsSection } from "./ProjectContentsSection";
import { ProjectLandingGreeting } from "./ProjectLandingGreeting";
import { RecentActivitySection } from "./RecentActivitySection";
import { LandingTemplatesSection } from "./LandingTemplatesSection";
import type { Template } from "../../templates/data";

export interface ProjectLandingPageProps {
  projectId: string;
  projectName: string;
  /**
   * Defaults to an empty tree, which shows the empty project panel.
   */
  projectStructure?: readonly LandingNode[];
  /**
   * Shared by the contents and recent sections, so both open items in the same way.
   */
  onNavigateToContent: (contentId: string, kind: string) => void;
  /** Offered as the content cards' right-click menu. */
  onSaveAsTemplate?: (contentId: string, kind: string) => void;
  onCreateContent: (kind: CreatableKind, name: string) => void;
  onViewAllRecent?: () => void;
  onViewAllContents?: () => void;
  /**
   * Disables the create tiles and withholds the generated-page handler, which removes that tile
   * instead of dimming it. Opening existing content still works.
   */
  isReadOnly?: boolean;
  isCreating?: boolean;
  onOpenGeneratedPagePicker?: () => void;
  /**
   * The templates section needs this handler and onSelectTemplate together; with only one of them
   * it is not rendered, and its template query does not run.
   */
  onOpenTemplates?: () => void;
  onSelectTemplate?: (template: Template) => void;
}

/** A project's overview when no item of it is open; every action goes to the host. */
export function ProjectLandingPage({
  projectId,
  projectName,
  projectStructure = [],
  onNavigateToContent,
  onSaveAsTemplate,
  onCreateContent,
  onViewAllRecent,
  onViewAllContents,
  isReadOnly = false,
  isCreating = false,
  onOpenGeneratedPagePicker,
  onOpenTemplates,
  onSelectTemplate,
}: ProjectLandingPageProps) {
  return (
    <div className="mx-auto w-full max-w-6xl space-y-8 p-4 sm:p-8">
      <ProjectLandingGreeting projectName={projectName} />
      <LandingGetStartedSection
        onCreateContent={onCreateContent}
        onOpenGeneratedPagePicker={isReadOnly ? undefined : onOpenGeneratedPagePicker}
        isReadOnly={isReadOnly}
        isCreating={isCreating}
      />
      <ProjectContentsSection
        structure={projectStructure}
        onNavigateToContent={onNavigateToContent}
        onSaveAsTemplate={onSaveAsTemplate}
        onViewAll={onViewAllContents}
      />
      <RecentActivitySection
        projectId={projectId}
        onNavigateToContent={onNavigateToContent}
        onViewAll={onViewAllRecent}
      />
      {onOpenTemplates && onSelectTemplate && (
        <LandingTemplatesSection onOpenTemplates={onOpenTemplates} onSelectTemplate={onSelectTemplate} />
      )}
    </div>
  );
}
