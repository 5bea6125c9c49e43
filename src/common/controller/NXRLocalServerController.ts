// The local HTTP server's running flag for one page: the pages that need the server own one of these.
import { Controller } from "../../toolkit/Controller";
import { Rx } from "../../toolkit/Rx";

export class NXRLocalServerController extends Controller {
  readonly running = new Rx(false);
}
