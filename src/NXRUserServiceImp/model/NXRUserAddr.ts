/** One saved address of the shopper, as the server sends it. */
export class NXRUserAddr {
  id?: number | null;
  userId?: number | null;
  country?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  postCode?: string | null;
  addressLineOne?: string | null;
  addressLineTwo?: string | null;
  company?: string | null;
  iso?: string | null;

  constructor(fields: Partial<NXRUserAddr> = {}) {
    Object.assign(this, fields);
  }
}
