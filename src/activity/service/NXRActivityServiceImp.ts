import { NXRActivityService } from "./NXRActivityService";

export class NXRActivityServiceImp extends NXRActivityService {
  /** No activity runs yet. */
  setup(): void {}
}
