import type { ChannelHost } from "../ChannelHost";
import { systemChannel } from "../SystemChrome";

/** System bars and orientation: the host accepts and remembers them. */
export function installSystemHost(host: ChannelHost): void {
  host
    .onMethod(systemChannel, "SystemChrome.setSystemUIOverlayStyle", () => null)
    .onMethod(systemChannel, "SystemChrome.setPreferredOrientations", () => null);
}
