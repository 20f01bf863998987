export { ExportDrawer } from "./exportDrawerPart";
