import { NXREnum } from "../../utils/NXREnum";

/** What a page shows instead of its content, if anything. */
export enum NXREmptyStatusType {
  /** The page's own content. */
  Idle = "Idle",
  /** The server answered with a failure code or without data. */
  ServerErr = "ServerErr",
  /** The request itself failed: thrown, timed out or no connection. */
  NetworkErr = "NetworkErr",
  /** Nothing to show, in the page's own words. */
  Customized = "Customized",
}

/** "NXREmptyStatusType.NetworkErr", as logs print it. */
export function emptyStatusTypeText(status: NXREmptyStatusType): string {
  return NXREnum.text("NXREmptyStatusType", NXREmptyStatusType, status);
}
