import { NXRDecodingError } from "../../../common/model/NXRDecodingError";

/** A member the reply cannot do without: its absence fails the read of the whole reply. */
export function requiredMember<T>(value: T | undefined, key: string, expected: string): T {
  if (value === undefined) throw new NXRDecodingError(key, expected);
  return value;
}
