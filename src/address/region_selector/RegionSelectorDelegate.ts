/*
 * Holds what a region list is drawn from (entries, title and breadcrumbs, all observable) together
 * with two callbacks, fixed at construction, for a tapped region and a step back.
 */
import type { BreadcrumbItem } from "../../common/widget/breadcrumb/BreadcrumbItem";
import { Rx, RxList } from "../../toolkit/Rx";
import type { RegionStructure } from "../model/RegionStructure";
import type { TaggedItem } from "./TaggedItem";

/** What feeds the region selector and hears its taps. */
export class RegionSelectorDelegate {
  readonly items = new RxList<TaggedItem>();
  readonly title = new Rx("");
  readonly breadcrumbs = new RxList<BreadcrumbItem>();

  constructor(
    readonly onTap: (region: RegionStructure) => void,
    readonly onBack: () => void,
  ) {}
}
