// The activity check reply: alert pop-up, alert bar, countdown strip, page images and carousels, extra tracking
// lists and the benefit-gift switch, for one site. Read strictly: one value of the wrong JSON type fails it.

import { NXRDecodingError } from "../../common/model/NXRDecodingError";
import { NXRJsonReader } from "../../common/model/NXRJsonReader";
import type { NXRJsonField } from "../../common/model/NXRJsonRecord";
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";
import { NXRActivityAlert } from "./NXRActivityAlert";
import { NXRActivityCountdown } from "./NXRActivityCountdown";
import { NXRActivityEvent } from "./NXRActivityEvent";

export class NXRActivityAlertBar extends jsonRecord({
  /** Empty or absent: no bar. */
  frontPic: J.text,
  backgroundColor: J.text,
  buttonColor: J.text,
  event: J.record(NXRActivityEvent),
}) {}

/** Where and what one activity image shows on one page. */
export class NXRActivityImageItemConfig extends jsonRecord({
  /** The slot among the page's sections; negative or absent: not placed. */
  position: J.int,
  /** Empty or absent: no image on this page. */
  imageUrl: J.text,
  areaName: J.text,
  entranceName: J.text,
}) {}

export class NXRActivityImageItemPage extends jsonRecord({
  index: J.record(NXRActivityImageItemConfig),
  collections: J.record(NXRActivityImageItemConfig),
  goodDetail: J.record(NXRActivityImageItemConfig),
  cart: J.record(NXRActivityImageItemConfig),
}) {}

export class NXRActivityImage extends jsonRecord({
  itemPage: J.record(NXRActivityImageItemPage),
  /** Performed on a tap on the image, on every page. */
  event: J.record(NXRActivityEvent),
}) {}

export class NXRActivityCarouselImage extends jsonRecord({
  imageUrl: J.text,
  areaName: J.text,
  entranceName: J.text,
  event: J.record(NXRActivityEvent),
}) {}

export class NXRActivityCarousel extends jsonRecord({
  position: J.int,
  /** Empty or absent drops the carousel. */
  imageList: J.records(NXRActivityCarouselImage),
  /** Not used by the app. */
  interval: J.int,
  areaName: J.text,
  entranceName: J.text,
}) {}

export class NXRActivityCarouselPage extends jsonRecord({
  index: J.record(NXRActivityCarousel),
  collections: J.record(NXRActivityCarousel),
  goodDetail: J.record(NXRActivityCarousel),
  cart: J.record(NXRActivityCarousel),
}) {}

export type NXRGeneralTracking = Readonly<Record<string, readonly string[] | null>>;

/** A map of property names to lists of texts (or null). */
const generalTrackingField: NXRJsonField<NXRGeneralTracking> = {
  read: (r, key) => {
    const map = r.map(key);
    if (map === undefined) return undefined;
    const inner = NXRJsonReader.strict(map);
    const out: Record<string, readonly string[] | null> = {};
    for (const name of Object.keys(map)) {
      try {
        out[name] = inner.textList(name) ?? null;
      } catch (e) {
        throw e instanceof NXRDecodingError ? e.within(key) : e;
      }
    }
    return out;
  },
  write: (value) => ({ ...value }),
};

export class NXRActivityData extends jsonRecord({
  image: J.records(NXRActivityImage),
  alert: J.record(NXRActivityAlert),
  alertBar: J.record(NXRActivityAlertBar),
  countdown: J.record(NXRActivityCountdown),
  carousel: J.records(NXRActivityCarouselPage),
  changeIconInterval: J.int,
  changeIconType: J.text,
  generalTracking: generalTrackingField,
  benefitGiftAb: J.bool,
  /** The site the data belongs to. */
  appId: J.int,
}) {}

export class NXRActivityCheckResp extends jsonRecord({
  /** 0: success; anything else or absent: refused. */
  code: J.int,
  msg: J.text,
  data: J.record(NXRActivityData),
}) {}
