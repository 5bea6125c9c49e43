import { PrivacyManagerService } from "./PrivacyManagerService";

export class PrivacyManagerServiceImp extends PrivacyManagerService {}
