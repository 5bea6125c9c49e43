import type { AddressEditFloorType } from "./AddressEditFloorType";

/** One list of floors and the id that names it: the page rebuilds only when the id changes. */
export class AddressEditFloorData {
  constructor(
    readonly dataId: string,
    readonly floors: readonly AddressEditFloorType[],
  ) {}
}
