/**
 * Shapes the import mutation's input and its reply, where a refusal can come as `success` false
 * without any `data`.
 */
export interface ImportDocumentItem {
  name: string;
  /** The editor document as compact JSON text. */
  content: string;
}

export interface ImportDocumentsInput {
  documents: ImportDocumentItem[];
  projectId?: string;
  parentId?: string;
  newProjectName?: string;
}

export interface ImportDocumentsResult {
  success: boolean;
  message?: string | null;
  data?: { documentCount: number; projectId: string; contentIds: string[] } | null;
}
