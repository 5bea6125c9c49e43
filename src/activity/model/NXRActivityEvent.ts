/** A server-defined tap or impression action of a promotion. Every field may be absent. */
export interface NXRActivityEvent {
  /** "interface": call `interfaceUrl`; "link": open `appLink`; anything else does nothing. */
  readonly type?: string | null;
  readonly interfaceUrl?: string | null;
  readonly appLink?: string | null;
  /** Sent as the "scene" of an interface call. */
  readonly source?: string | null;
}
