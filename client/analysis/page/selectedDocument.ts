/** One document chosen for an analysis; the list order is the analysis order. */
export interface SelectedDocument {
  contentId: string;
  projectId: string;
  name: string;
  projectName: string;
}
