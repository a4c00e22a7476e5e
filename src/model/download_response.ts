/** The result of a file download; go on only when `success` and `path` is not empty. */
export interface DownloadResponse {
  success: boolean;
  /** Full path of the saved file; absent when the transfer failed. */
  path?: string;
}
