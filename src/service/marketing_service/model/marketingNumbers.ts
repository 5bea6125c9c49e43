import type { NXRJsonReader } from "../../../common/model/NXRJsonReader";

/**
 * A number of the marketing server's replies ("appId", the statuses; the envelope code is read as every reply reads it), kept to its integer part: these
 * replies are read that way, so 1.7 reads as 1 rather than as a wrong type.
 */
export function wholeNumber(r: NXRJsonReader, key: string): number | undefined {
  return r.intFromNumber(key);
}
