export * from "./types";
export * from "./ids";
export * from "./marks";
export * from "./nodes";
export * from "./factories";
export * from "./limits";
export * from "./positions";
export * from "./operations";
