/** The user record of the signed-in or guest user. A published record is never changed in place. */
export class NXRUserInfoImp {
  token?: string | null;
  deviceId?: string | null;
  currency?: string | null;
  /** 1 logged in, 0 guest. */
  status?: number | null;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  userId?: number | null;

  constructor(fields: Partial<NXRUserInfoImp> = {}) {
    Object.assign(this, fields);
  }
}
