// The text analysis library: pure functions over English text, safe on the page, in a worker or in Node.
export * from "./words";
