/**
 * Types the worker module that the PDF reader imports dynamically.
 */
declare module "pdfjs-dist/build/pdf.worker.mjs" {
  export const WorkerMessageHandler: unknown;
}
