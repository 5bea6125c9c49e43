import { PrivacyManagerService } from "./PrivacyManagerService";

export class PrivacyManagerServiceImp extends PrivacyManagerService {
  /** No privacy choice is loaded yet. */
  setup(): void {}

  /** Nothing is told to the server yet. */
  async updateUserPolicyStatus(): Promise<boolean> {
    return false;
  }
}
