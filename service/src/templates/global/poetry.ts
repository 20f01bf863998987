/*
 * Defines a content template with a single document at the top, which matters because seeding
 * takes the content type from the first item alone.
 */
import { doc, heading, paragraph, type GlobalTemplate } from "./definition";

export const poetryTemplate: GlobalTemplate = {
  templateId: "global-poetry-poem",
  name: "Poem",
  description: "A page for one poem: a title, stanzas and a note on form.",
  templateType: "content",
  category: "poetry",
  tags: ["poem"],
  items: [
    doc(
      "Poem",
      heading("Title"),
      paragraph("First stanza"),
      paragraph("Second stanza"),
      heading("Notes on form", 2),
      paragraph("Metre, rhyme scheme, line count."),
    ),
  ],
};
