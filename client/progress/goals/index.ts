export { GoalsDrawer } from "./goalsDrawerPart";
