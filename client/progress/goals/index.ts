export { GoalsDrawer } from "./GoalsDrawer";
