import type { NXRJsonReader } from "../../common/model/NXRJsonReader";
import { J, jsonRecord, readJsonFields, writeJsonFields } from "../../common/model/NXRJsonRecord";
import type { NXRActivityEvent } from "./NXRActivityEvent";

/** Unit of an alert's quiet period. */
export enum NXRIntervalUnit {
  milliseconds = "milliseconds",
  seconds = "seconds",
  minutes = "minutes",
  hours = "hours",
  days = "days",
}

const eventKeys = { type: J.text, interfaceUrl: J.text, appLink: J.text, source: J.text };

const event = J.object<NXRActivityEvent>(
  (json) => readJsonFields(eventKeys, json),
  (e) => writeJsonFields(eventKeys, e),
);

const units = new Set<string>(Object.values(NXRIntervalUnit));

/** An unknown unit text reads as seconds; absent stays absent. */
const intervalUnit = {
  read: (r: NXRJsonReader, key: string): NXRIntervalUnit | undefined => {
    const text = r.text(key);
    if (text === undefined) return undefined;
    return units.has(text) ? (text as NXRIntervalUnit) : NXRIntervalUnit.seconds;
  },
  write: (unit: NXRIntervalUnit): unknown => unit,
};

/** An activity pop-up: its image, tap and impression events and quiet period. */
export class NXRActivityAlert extends jsonRecord({
  imageUrl: J.text,
  event,
  exposeEvent: event,
  interval: J.int,
  intervalUnit,
}) {}
