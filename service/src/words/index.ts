export { createWordRoutes } from "./wordRoutes";
