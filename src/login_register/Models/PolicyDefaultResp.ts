import type { JsonMap } from "../../common/model/NXRJsonReader";

/** Which consents start selected, per country; built from remote configuration, never read from JSON. */
export class PolicyDefaultResp {
  /** Countries whose e-mail terms consent starts selected. */
  emailPolicy: string[] = [];
  /** Always built empty. */
  emailMe: string[] = [];
  /** Countries whose phone terms consent starts selected. */
  phonePolicy: string[] = [];
  /** Countries whose phone marketing consent counts as pre-selected. */
  textMe: string[] = [];
  /** IP countries whose e-mail marketing consent starts selected. */
  emailMeIP: string[] = [];
  /** IP countries whose e-mail marketing consent is fixed on, its box hidden. */
  notShowSelectEmailMeIP: string[] = [];

  constructor(fields: Partial<PolicyDefaultResp> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      emailPolicy: this.emailPolicy,
      emailMe: this.emailMe,
      phonePolicy: this.phonePolicy,
      textMe: this.textMe,
      emailMeIP: this.emailMeIP,
      notShowSelectEmailMeIP: this.notShowSelectEmailMeIP,
    };
  }
}
