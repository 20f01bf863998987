export { asEditorWouldSend, sharedFingerprint, sharedSignature } from "./editorProjection";
export { FakeProvider } from "../hook/testing/FakeProvider";
