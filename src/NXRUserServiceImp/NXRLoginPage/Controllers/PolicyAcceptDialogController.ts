// Asks a provider account for consent to the store's current terms and privacy policy, with the server's texts.
// Until the dialog itself is built, `show` only notes that it was asked for; the sign-in then does not go on.
import type { CheckLoginData } from "../../../login_register/Models/CheckLoginResp";
import { Logging } from "../../../utils/Logging";

export interface PolicyAcceptDialogFields {
  /** The reply that asked for consent: its prompt and the account name. */
  data: CheckLoginData;
  /** "meta", "google", "apple" or "tiktok". */
  channelName: string;
  /** "login_page". */
  pageName: string;
  email?: string | null;
  accountId?: string | null;
  /** The sign-in to run again once the consent is recorded. */
  onAccept: () => void;
}

export class PolicyAcceptDialogController {
  readonly data: CheckLoginData;
  readonly channelName: string;
  readonly pageName: string;
  readonly email: string | null | undefined;
  readonly accountId: string | null | undefined;
  readonly onAccept: () => void;

  constructor(fields: PolicyAcceptDialogFields) {
    this.data = fields.data;
    this.channelName = fields.channelName;
    this.pageName = fields.pageName;
    this.email = fields.email;
    this.accountId = fields.accountId;
    this.onAccept = fields.onAccept;
  }

  show(): void {
    Logging.i(`PolicyAcceptDialogController#show -> consent asked for a ${this.channelName} sign-in`);
  }
}
