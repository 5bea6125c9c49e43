import { NXRKeepAliveService } from "./NXRKeepAliveService";

export class NXRKeepAliveServiceImp extends NXRKeepAliveService {
  /** No connection is kept yet. */
  listenUserStatus(): void {}
}
