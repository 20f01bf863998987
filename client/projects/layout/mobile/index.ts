// The narrow screens' drawers, a face of their own: the layout's index is loaded with the page
// frame on every page, and these (with their animation kit) only with the pages that show them.
export { MobileSidebarLayout } from "./MobileSidebarLayout";
