import { J, jsonRecord, type NXRJsonFields } from "../../common/model/NXRJsonRecord";

const eventKeys = {
  /** "interface": call `interfaceUrl`; "link": open `appLink`; anything else does nothing. */
  type: J.text,
  interfaceUrl: J.text,
  appLink: J.text,
  /** Sent as the "scene" of an interface call. */
  source: J.text,
};

/** A server-defined tap or impression action of a promotion. Every field may be absent. */
export class NXRActivityEvent extends jsonRecord(eventKeys) {}

/** An event's fields, as views that build one by hand give them. */
export type NXRActivityEventFields = Readonly<NXRJsonFields<typeof eventKeys>>;
