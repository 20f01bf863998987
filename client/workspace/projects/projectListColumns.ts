/**
 * Describes the project table's columns in display order, with their headers, sort fields and cell
 * classes. A null sort field marks a column that has no sort of its own.
 */
export const PROJECT_LIST_COLUMNS = [
  { key: "favorite", header: "", sortField: "favorites" },
  { key: "name", header: "Name", sortField: "name" },
  { key: "content", header: "Content", sortField: null },
  { key: "members", header: "Members", sortField: null },
  { key: "role", header: "Role", sortField: null },
  { key: "created", header: "Created", sortField: "createdAt" },
  { key: "updated", header: "Updated", sortField: "updatedAt" },
  { key: "actions", header: "", sortField: null },
] as const;

/**
 * Derived from the list, whose "as const" keeps each key a literal. A column added there without
 * an entry in the class record below therefore fails to compile.
 */
export type ProjectListColumnKey = (typeof PROJECT_LIST_COLUMNS)[number]["key"];

const cell = "px-3 py-2 text-sm";
// Narrow windows keep the favourite, name, role and actions columns.
export const PROJECT_LIST_COLUMN_CLASS: Record<ProjectListColumnKey, string> = {
  favorite: `${cell} w-10`,
  name: `${cell} max-w-0 w-full`,
  content: `${cell} hidden md:table-cell`,
  members: `${cell} hidden sm:table-cell text-muted-foreground`,
  role: cell,
  created: `${cell} hidden sm:table-cell whitespace-nowrap text-muted-foreground`,
  updated: `${cell} hidden sm:table-cell whitespace-nowrap text-muted-foreground`,
  actions: `${cell} w-10 text-right`,
};
