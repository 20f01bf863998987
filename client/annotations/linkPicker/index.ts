export { ContentLinkPicker } from "./ContentLinkPicker";
