import { PrivacyManagerService } from "./PrivacyManagerService";

export class PrivacyManagerServiceImp extends PrivacyManagerService {
  /** No privacy choice is loaded yet. */
  setup(): void {}
}
