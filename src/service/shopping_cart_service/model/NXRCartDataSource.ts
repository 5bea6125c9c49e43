// One publication of the bag. Later bag operations change it in place and publish it again.
import { RefreshFrom } from "./RefreshFrom";
import type { ShowCartResp } from "./ShowCartReply";

export class NXRCartDataSource {
  resp?: ShowCartResp;
  /** The promotion configuration fetched with the bag; absent when that fetch failed. */
  promotionConfig?: unknown;
  /** Set when the reload failed; its message is the failure's text. */
  exception?: Error;
  /** The bag page reports a failed reload with a toast only when this is false. */
  isSilent = true;
  refreshFrom: RefreshFrom = RefreshFrom.Other;

  constructor(fields: Partial<NXRCartDataSource> = {}) {
    Object.assign(this, fields);
  }
}
