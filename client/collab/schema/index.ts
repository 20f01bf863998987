export { withoutInlineIds } from "./hashes";
