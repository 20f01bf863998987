/*
 * Defines a project template that mixes a top-level document with folders. Folder and document
 * names become the names in the new project's tree, while each heading is separate text inside the
 * document, so renaming one does not rename the other.
 */
import { doc, folder, heading, paragraph, type GlobalTemplate } from "./definition";

export const writingTemplate: GlobalTemplate = {
  templateId: "global-writing-novel",
  name: "Novel",
  description: "A manuscript in chapters, with character sheets and an outline.",
  templateType: "project",
  category: "writing",
  tags: ["novel", "fiction"],
  items: [
    doc("Outline", heading("Outline"), paragraph("The story in a few lines: who wants what, and what stands in the way.")),
    folder(
      "Manuscript",
      doc("Chapter 1", heading("Chapter 1"), paragraph("Begin here.")),
      doc("Chapter 2", heading("Chapter 2"), paragraph("")),
    ),
    folder("Characters", doc("Protagonist", heading("Protagonist"), paragraph("Name, wants, fears, how they change."))),
  ],
};
