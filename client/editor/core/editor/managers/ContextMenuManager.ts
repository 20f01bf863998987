export { ContextMenuManager } from "../../menus/ContextMenuManager";
