export { getActiveEditor } from "./activeEditor";
