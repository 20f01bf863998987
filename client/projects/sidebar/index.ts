export { useAppSidebar } from "./AppSidebarProvider";
