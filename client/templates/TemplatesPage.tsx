export { TemplatesPage } from "./page";
