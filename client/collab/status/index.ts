export { ConnectionStatusIndicator } from "./ConnectionStatusIndicator";
export { toConnectionStatus } from "./connectionStatus";
export type { ConnectionStatus } from "./connectionStatus";
