/** Where a question's media is: a downloaded local file, or the address unchanged. */
export interface UrlDataObject {
  path: string;
  isLocal: boolean;
}
