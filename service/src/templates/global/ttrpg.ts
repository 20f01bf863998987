/*
 * Defines a project template with one document at the top and three folders holding one document
 * each. Flattened in seeding, the overview gets position 0, Sessions 1 and Session 1 gets 2 with
 * parent 1, so reordering entries changes their source ids.
 */
import { doc, folder, heading, paragraph, type GlobalTemplate } from "./definition";

export const ttrpgTemplate: GlobalTemplate = {
  templateId: "global-ttrpg-campaign",
  name: "Campaign",
  description: "A tabletop campaign: sessions, non-player characters and locations.",
  templateType: "project",
  category: "ttrpg",
  tags: ["campaign", "rpg"],
  items: [
    doc("Campaign Overview", heading("Campaign Overview"), paragraph("Setting, tone and the threat the players face.")),
    folder("Sessions", doc("Session 1", heading("Session 1"), paragraph("Hook, scenes, rewards."))),
    folder("NPCs", doc("Villain", heading("Villain"), paragraph("Goal, resources, weakness."))),
    folder("Locations", doc("Starting Town", heading("Starting Town"), paragraph("Who lives here and what they need."))),
  ],
};
