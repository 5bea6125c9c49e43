// The page side of the impression listeners: the standard referee, the scroll callbacks the listeners call
// back into, and the first-screen guard. A page that lays its list out again under a new listener while still
// at the top would report its first screen twice; the guard holds those starts back until the page has been
// scrolled.

import type { ScrollController } from "../../../toolkit/ScrollController";
import type { NXRBasePageController } from "../../controller/NXRBasePageController";
import {
  type ExposureScrollNotification,
  type ExposureStartIndex,
  exposedBy,
  type IndexRange,
} from "./ExposureRules";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
type PageControllerType = abstract new (...args: any[]) => NXRBasePageController;

/** The standard referee: strictly more than 70 % of the item is in view (or it is endless). */
export function exposureReferee(
  _index: ExposureStartIndex,
  paintExtent: number,
  maxPaintExtent: number,
): boolean {
  return exposedBy(paintExtent, maxPaintExtent);
}

/** What the impression listeners and their pages need of a page controller. */
export interface NXRExposureHelperApi {
  /** Null until the first screen is reported, true while the page stays at the top, false once scrolled. */
  firstScreenState: boolean | null;
  readonly firstScreenIndexes: Set<number>;
  /** The scroll controller of the page's main list; none keeps the page in its first screen. */
  readonly exposureScrollController: ScrollController | undefined;
  exposureScrollCallback(ranges: IndexRange[], notification: ExposureScrollNotification): void;
  exposureSingleScrollCallback(range: IndexRange, notification: ExposureScrollNotification): void;
  /** True when the start of this item is to be reported. */
  passFirstScreenDuplicateHandle(index: number): boolean;
}

export function NXRExposureHelper<TBase extends PageControllerType>(Base: TBase) {
  abstract class ExposureHelper extends Base implements NXRExposureHelperApi {
    firstScreenState: boolean | null = null;
    readonly firstScreenIndexes = new Set<number>();

    get exposureScrollController(): ScrollController | undefined {
      return undefined;
    }

    readonly exposureScrollCallback = (
      _ranges: IndexRange[],
      _notification: ExposureScrollNotification,
    ): void => {
      if (this.firstScreenState === null) {
        this.firstScreenState = true;
        return;
      }
      const scroller = this.exposureScrollController;
      if (scroller?.hasClients && scroller.offset > 0) this.firstScreenState = false;
    };

    readonly exposureSingleScrollCallback = (
      range: IndexRange,
      notification: ExposureScrollNotification,
    ): void => {
      this.exposureScrollCallback([range], notification);
    };

    passFirstScreenDuplicateHandle(index: number): boolean {
      if (this.firstScreenState === null) {
        this.firstScreenIndexes.add(index);
        return true;
      }
      return !(this.firstScreenState === true && this.firstScreenIndexes.has(index));
    }
  }
  return ExposureHelper;
}

NXRExposureHelper.exposureReferee = exposureReferee;
