export { useAppSidebar } from "../../layout/AppSidebarProvider";
