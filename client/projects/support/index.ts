export { SupportContactForm } from "./SupportContactForm";
export { SUPPORT_FAILURE_TEXT, SupportService, type SupportRequestResult } from "./SupportService";
