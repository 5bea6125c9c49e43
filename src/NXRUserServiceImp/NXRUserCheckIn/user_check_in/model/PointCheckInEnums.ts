// The check-in state's two enumerations. A number outside the members reads as the given fallback (close,
// passive); a missing or null value stays absent; any other JSON type fails the record.
import type { NXRJsonField } from "../../../../common/model/NXRJsonRecord";

export enum PointCheckInPushStatus {
  close = 0,
  open = 1,
}

export enum PointCheckInType {
  proactive = 1,
  passive = 2,
}

/** A numeric enum key: the wire number truncated, written back as its number. */
export function enumField<E extends number>(members: readonly E[], fallback: E): NXRJsonField<E> {
  return {
    read: (r, key) => {
      const n = r.intFromNumber(key);
      if (n === undefined) return undefined;
      return members.includes(n as E) ? (n as E) : fallback;
    },
    write: (v) => v,
  };
}

export const pushStatusField = enumField(
  [PointCheckInPushStatus.close, PointCheckInPushStatus.open],
  PointCheckInPushStatus.close,
);

export const checkInTypeField = enumField(
  [PointCheckInType.proactive, PointCheckInType.passive],
  PointCheckInType.passive,
);
