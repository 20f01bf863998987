/** A block of a seeded document: text, and a level for headings. */
export interface SeedBlock {
  type: "heading" | "paragraph";
  text: string;
  level?: number;
}

/** One item of a seeded template; directories hold items, documents blocks. */
export type SeedItem =
  | { kind: "directory"; name: string; items: SeedItem[] }
  | { kind: "document"; name: string; blocks: SeedBlock[] };

export interface GlobalTemplate {
  /** Fixed, so seeding twice finds the template already there. */
  templateId: string;
  name: string;
  description: string;
  templateType: "content" | "project";
  category: "writing" | "academic" | "poetry" | "ttrpg";
  tags: string[];
  items: SeedItem[];
}

export const heading = (text: string, level = 1): SeedBlock => ({ type: "heading", text, level });
export const paragraph = (text: string): SeedBlock => ({ type: "paragraph", text });
export const doc = (name: string, ...blocks: SeedBlock[]): SeedItem => ({ kind: "document", name, blocks });
export const folder = (name: string, ...items: SeedItem[]): SeedItem => ({ kind: "directory", name, items });
