/**
 * What every request starts from: the base headers, a snapshot of the localisation, the user and the device
 * taken when the options were built, and replies read as raw bytes. There is no base URL; the
 * time-outs of a call without its own are the network settings' defaults.
 */
export class NXRNetworkBaseOption {
  readonly responseType = "arraybuffer";
  readonly followRedirects = true;
  /** Only Node's client can be held to it; a browser follows redirects itself. */
  readonly maxRedirects = 5;

  constructor(readonly headers: Readonly<Record<string, string>>) {}
}
