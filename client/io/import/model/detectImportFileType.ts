import type { ImportFileType } from "./importTypes";

const TYPES: readonly ImportFileType[] = ["txt", "docx", "pdf", "epub"];

/** The type by the name's last extension alone; the content is never looked at. */
export function detectImportFileType(fileName: string): ImportFileType | null {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return null;
  const extension = fileName.slice(dot + 1).toLowerCase();
  return (TYPES as readonly string[]).includes(extension) ? (extension as ImportFileType) : null;
}

/** The name without its last extension: a final "." and one or more characters that are not ".". */
export const baseFileName = (fileName: string): string => fileName.replace(/\.[^.]+$/, "");
