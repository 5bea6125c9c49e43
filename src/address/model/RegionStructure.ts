// A node of the region tree: a province caches its cities as children, a city its districts.
import type { AddressRegion } from "./AddressRegion";

export class RegionStructure {
  readonly region: AddressRegion;
  children: RegionStructure[];

  constructor(region: AddressRegion, children: RegionStructure[] = []) {
    this.region = region;
    this.children = children;
  }
}
