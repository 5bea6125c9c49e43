import { NXRDecodingError } from "../../common/model/NXRDecodingError";

/** How a level of the address form (province, city, district) is offered; the values are the JSON numbers. */
export enum RegionDisplayType {
  miss = 1,
  listOrMiss = 2,
  listOrFill = 3,
}

/**
 * Reads a level from a countries reply. Absent (or not a number) reads as absent; an unknown number fails the
 * whole reply, since the address form cannot be laid out for a level it does not know.
 */
export function regionDisplayTypeFromJson(key: string, value: unknown): RegionDisplayType | undefined {
  if (typeof value !== "number") return undefined;
  if (value in RegionDisplayType) return value as RegionDisplayType;
  throw new NXRDecodingError(key, "one of 1, 2, 3", `got ${value}`);
}
