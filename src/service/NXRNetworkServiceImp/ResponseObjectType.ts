/** How a reply body is read; every call reads JSON. */
export enum ResponseObjectType {
  json = "json",
}
