// The token with which new realtime connections authorise themselves. Every token
// fetch for a GraphQL operation refreshes it, so sockets opened later use a fresh one.
let realtimeAuthToken: string | null = null;

export function setRealtimeAuthToken(token: string): void {
  realtimeAuthToken = token;
}

export function getRealtimeAuthToken(): string | null {
  return realtimeAuthToken;
}

export function clearRealtimeAuthToken(): void {
  realtimeAuthToken = null;
}
