export { ContactSupportDialog } from "./ContactSupportDialog";
