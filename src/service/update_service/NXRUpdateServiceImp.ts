import { NXRUpdateService } from "./NXRUpdateService";

export class NXRUpdateServiceImp extends NXRUpdateService {
  /** No update is looked for yet. */
  checkUpdate(): void {}
}
