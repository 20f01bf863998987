export { ContactSupportDialog } from "./contactSupportDialogPart";
