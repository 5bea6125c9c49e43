// A province, city, district or post code as the address form holds it.
import type { ProvinceCityDistinctModel } from "../../service/address_service/model/ProvinceCityDistinctResp";

export class AddressRegion {
  name?: string | null;
  id?: number | null;
  /** Absent when the region names no post codes. */
  zipCodes?: string[] | null;

  constructor(fields: Partial<AddressRegion> = {}) {
    Object.assign(this, fields);
  }

  private get hasName(): boolean {
    return (this.name ?? "") !== "";
  }

  private get hasId(): boolean {
    return (this.id ?? 0) !== 0;
  }

  /** A name and an id: chosen from a list. */
  get isFillModeSelect(): boolean {
    return this.hasName && this.hasId;
  }

  /** A name without an id: typed. */
  get isFillModeInput(): boolean {
    return this.hasName && !this.hasId;
  }

  /** Neither: nothing to fill. An id without a name is none of the three. */
  get isFillModeNone(): boolean {
    return !this.hasName && !this.hasId;
  }

  /** "zipCode" split at ","; none when it is missing or empty. */
  static fromModel(model: ProvinceCityDistinctModel): AddressRegion {
    const codes = model.zipCode;
    return new AddressRegion({
      name: model.label,
      id: model.id,
      zipCodes: codes === undefined || codes === null || codes === "" ? undefined : codes.split(","),
    });
  }
}
