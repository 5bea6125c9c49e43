// The server's consent prompt in a provider sign-in reply: the texts and links of the policy dialog.
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

export class PolicyPrompt {
  title?: string | null;
  desc?: string | null;
  userName?: string | null;
  termsText?: string | null;
  termsUrl?: string | null;
  privacyPolicyText?: string | null;
  privacyPolicyUrl?: string | null;
  /** The labels of the two buttons. */
  accept?: string | null;
  reject?: string | null;

  constructor(fields: Partial<PolicyPrompt> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PolicyPrompt {
    const r = NXRJsonReader.lenient(json);
    return new PolicyPrompt({
      title: r.text("title"),
      desc: r.text("desc"),
      userName: r.text("userName"),
      termsText: r.text("termsText"),
      termsUrl: r.text("termsUrl"),
      privacyPolicyText: r.text("privacyPolicyText"),
      privacyPolicyUrl: r.text("privacyPolicyUrl"),
      accept: r.text("accept"),
      reject: r.text("reject"),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      desc: this.desc ?? null,
      userName: this.userName ?? null,
      termsText: this.termsText ?? null,
      termsUrl: this.termsUrl ?? null,
      privacyPolicyText: this.privacyPolicyText ?? null,
      privacyPolicyUrl: this.privacyPolicyUrl ?? null,
      accept: this.accept ?? null,
      reject: this.reject ?? null,
    };
  }
}
