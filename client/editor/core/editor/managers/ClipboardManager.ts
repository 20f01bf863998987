export { ClipboardManager } from "../../clipboard/ClipboardManager";
