/** The failure's own message, or the fallback when it is not an error object. */
export const failureText = (error: unknown, fallback: string) => (error instanceof Error ? error.message : fallback);
