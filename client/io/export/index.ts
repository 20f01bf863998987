export { ExportDrawer } from "./ExportDrawer";
