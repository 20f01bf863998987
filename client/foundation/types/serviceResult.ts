/** What every client service method returns; services never throw. */
export interface ServiceResult<T = unknown> {
  success: boolean;
  data?: T;
  error?: string;
}
