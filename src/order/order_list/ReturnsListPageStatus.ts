/** The status filter the returns list opens with. */
export enum ReturnsListPageStatus {
  All = 0,
}
