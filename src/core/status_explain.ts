/** How much of an explanation the mock exam's explanation panel shows. */
export enum StatusExplain {
  hide = "hide",
  normal = "normal",
  full = "full",
}
