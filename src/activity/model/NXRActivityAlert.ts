import type { NXRJsonField } from "../../common/model/NXRJsonRecord";
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";
import { NXRIntervalUnit } from "../../NXRBasicComponents/NXRIntervalUnit";
import { NXRActivityEvent } from "./NXRActivityEvent";

/** A unit text that names none of the five reads as seconds; an absent one stays absent. */
export const intervalUnitField: NXRJsonField<NXRIntervalUnit> = {
  read: (r, key) => {
    const text = r.text(key);
    return text === undefined ? undefined : NXRIntervalUnit.fromJson(text);
  },
  write: (unit) => unit.name,
};

/** An activity pop-up: its image, tap and impression events and quiet period. */
export class NXRActivityAlert extends jsonRecord({
  /** Empty or absent: no pop-up. */
  imageUrl: J.text,
  event: J.record(NXRActivityEvent),
  exposeEvent: J.record(NXRActivityEvent),
  interval: J.int,
  intervalUnit: intervalUnitField,
}) {}
