// Ties the local page server to a page: started when the page's controller starts, stopped when it ends,
// its running flag mirrored for the page.
import { NXRLocalHttpServerService } from "../../service/local_server_service/NXRLocalHttpServerService";
import { NXRServices } from "../../service/NXRServices";
import { Controller } from "../../toolkit/Controller";
import { Rx } from "../../toolkit/Rx";

export class NXRLocalServerController extends Controller {
  readonly isServerRunning = new Rx(false);
  runningWorker: (() => void) | undefined;

  private get service(): NXRLocalHttpServerService {
    return NXRServices.find(NXRLocalHttpServerService);
  }

  override onInit(): void {
    super.onInit();
    const running = this.service.serverRunning;
    // A page that opens while the server still runs for the page before it starts out running.
    this.isServerRunning.value = running.value;
    this.runningWorker = running.listen((value) => {
      this.isServerRunning.value = value;
    });
    this.startLocalServer();
  }

  override onClose(): void {
    this.stopLocalServer();
    this.runningWorker?.();
    this.runningWorker = undefined;
  }

  startLocalServer(): void {
    this.service.startLocalServer();
  }

  stopLocalServer(): void {
    this.service.closeLocalServer();
  }
}
