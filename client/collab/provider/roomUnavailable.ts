/**
 * The service refused the room as "not found": the record is gone or was never the caller's to
 * read. Nothing is retried against it, and nothing more is kept for it.
 */
export class RoomUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RoomUnavailableError";
  }
}

export const isRoomUnavailable = (error: unknown): error is RoomUnavailableError =>
  error instanceof RoomUnavailableError;
