import { BookOpen, FileText, Library, ListOrdered, type LucideIcon } from "lucide-react";

const ICONS: Record<string, LucideIcon> = { toc: ListOrdered, coverpage: BookOpen, bibliography: Library };

/** The icon of a generated page's kind; kinds without their own take the document icon. */
export const kindIcon = (kind: string): LucideIcon => ICONS[kind] ?? FileText;
