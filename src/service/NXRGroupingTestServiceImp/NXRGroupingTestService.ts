/**
 * The shopper's groups in the store's A/B tests: fetched from the server, kept in memory and in a cache, with a
 * white id by which an in-house tester forces one test into a chosen group.
 */
export abstract class NXRGroupingTestService {
  /** The white id, "<test key>=<group key>", as last set or stored; the request interceptor sends it. */
  abstract readonly customAbGroupWhiteId: string | null;
  /** One "<test key>??<group key>" per test of the current groups; tracking sends it with every event. */
  abstract readonly userTestGroupingList: string[];
  /** One "<test key>: {<parameters>}" per test of the current groups, for the developer settings. */
  abstract readonly userTestGroupingParamString: string[];

  /** Loads the cached groups, fetches the current ones and follows the user's token; completes after the fetch. */
  abstract setup(): Promise<void>;
  /** The shopper's group in `testKey`, or null when the shopper takes no part. */
  abstract getGroupingTestKey(testKey: string): string | null;
  /** True when the shopper is in group `groupKey` of `testKey`. */
  abstract checkGroupingTestKey(testKey: string, groupKey: string): boolean;
  /** Stores the white id ("" for none); false when the preferences store is unavailable. */
  abstract setCustomAbGroupWhiteId(whiteId: string | null): Promise<boolean>;
}
