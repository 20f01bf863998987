import { BookOpen, FileIcon, FileText, FileType, type LucideIcon } from "lucide-react";
import { SMART_CONTENT_TYPES } from "../../foundation/content/contentTypes";

export type ExportFormat = "TXT" | "DOCX" | "PDF" | "EPUB";

export const DEFAULT_EXPORT_FORMAT: ExportFormat = "PDF";

export interface ExportFormatRow {
  value: ExportFormat;
  label: string;
  /** Shown beside the label only: the service names the file. */
  extension: string;
  icon: LucideIcon;
}

export const EXPORT_FORMATS: readonly ExportFormatRow[] = [
  { value: "TXT", label: "Plain Text", extension: ".txt", icon: FileText },
  { value: "DOCX", label: "Word", extension: ".docx", icon: FileType },
  { value: "PDF", label: "PDF", extension: ".pdf", icon: FileIcon },
  { value: "EPUB", label: "EPUB", extension: ".epub", icon: BookOpen },
];

/** Plain documents and every kind of generated page; other items only lend their names to paths. */
export const EXPORTABLE_CONTENT_TYPES: ReadonlySet<string> = new Set(["document", ...SMART_CONTENT_TYPES]);
