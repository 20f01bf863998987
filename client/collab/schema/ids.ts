// Block and text-node identifiers: "<kind>-<client part>-<ms>-<counter>", one counter for the page.
let clientPart = "local";
let counter = 0;

export function setIdGeneratorClientId(clientId: string): void {
  clientPart = clientId;
  counter = 0;
}

export function generateBlockId(): string {
  return `block-${clientPart}-${Date.now()}-${counter++}`;
}

export function generateTextNodeId(): string {
  return `text-${clientPart}-${Date.now()}-${counter++}`;
}
