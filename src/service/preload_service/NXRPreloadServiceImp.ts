import { NXRPreloadService } from "./NXRPreloadService";

export class NXRPreloadServiceImp extends NXRPreloadService {
  /** No script is preloaded yet. */
  downloadKoreanAddressJs(): void {}
}
