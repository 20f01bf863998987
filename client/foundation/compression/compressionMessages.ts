export type CompressionAction = "compress" | "decompress";

export interface CompressionRequest {
  id: string;
  action: CompressionAction;
  data: string;
}

export interface CompressionResponse {
  id: string;
  success: boolean;
  result?: string;
  originalSize?: number;
  compressedSize?: number;
  error?: string;
}
