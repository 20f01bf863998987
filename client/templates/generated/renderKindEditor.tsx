/*
 * Maps a record's kind to the component that edits it. The three kinds with their own editor
 * receive the full set of props, and the page view calls this as a plain function while rendering.
 */
import type { ReactNode } from "react";
import { BibliographyPage } from "../bibliography/BibliographyPage";
import { CoverPageDesigner } from "../cover/CoverPageDesigner";
import { TableOfContentsEditor } from "../toc/TableOfContentsEditor";
import { GeneratedListView } from "./GeneratedListView";
import type { KindEditorProps } from "./kindEditorProps";

/** The body of a generated page: its kind's editor, chosen by the record's kind. */
export function renderKindEditor(smartType: string, props: KindEditorProps): ReactNode {
  switch (smartType) {
    case "toc":
      return <TableOfContentsEditor {...props} />;
    case "coverpage":
      return <CoverPageDesigner {...props} />;
    case "bibliography":
      return <BibliographyPage {...props} />;
    // Any other kind, such as "glossary", gets the list view, which receives no onUpdateConfig
    // here.
    default:
      return (
        <GeneratedListView
          smartType={smartType}
          config={props.config}
          output={props.output}
          isRegenerating={props.isRegenerating}
          onRegenerate={props.onRegenerate}
        />
      );
  }
}
