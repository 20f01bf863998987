import { BookOpen, BookText, FileText, Library, ListOrdered, Users, type LucideIcon } from "lucide-react";

const ICONS: Record<string, LucideIcon> = {
  toc: ListOrdered,
  coverpage: BookOpen,
  bibliography: Library,
  characterindex: Users,
  glossary: BookText,
  index: BookText,
};

/** The small icon of a generated page's kind in the picker's rows. */
export const kindIconOf = (kind: string): LucideIcon => ICONS[kind] ?? FileText;
