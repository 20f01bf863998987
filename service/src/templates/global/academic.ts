/*
 * Defines a flat project template: six section names are mapped to six top-level documents, each
 * with its name as heading and an empty paragraph.
 */
import { doc, heading, paragraph, type GlobalTemplate } from "./definition";

export const academicTemplate: GlobalTemplate = {
  templateId: "global-academic-paper",
  name: "Research Paper",
  description: "The sections of a research paper, from abstract to references.",
  templateType: "project",
  category: "academic",
  tags: ["research", "paper"],
  items: ["Abstract", "Introduction", "Methods", "Results", "Discussion", "References"].map((section) =>
    doc(section, heading(section), paragraph("")),
  ),
};
