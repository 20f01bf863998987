export { asEditorWouldSend, sharedFingerprint, sharedSignature } from "./editorProjection";
export { FakeProvider } from "../hook/testing/FakeProvider";
export { openCopyAhead, takeCopyAhead, whileCopyAhead } from "../offline/copyAhead";
export { YjsLocalPersistence } from "../offline/YjsLocalPersistence";
