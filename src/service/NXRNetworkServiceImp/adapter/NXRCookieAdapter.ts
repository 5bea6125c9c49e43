// The cookies the app hands to its web views: the storefront's session cookies, kept for ten years.
import { clock } from "../../../toolkit/Clock";
import { NXRApis } from "../NXRApis";
import { Cookie } from "./Cookie";

/** Ten years of 365 days. */
const lifetimeSeconds = 315360000;

export class NXRCookieAdapter {
  /** Path "/", the environment's cookie domain, Secure when the storefront is served over https. */
  static nxrCookie(name: string, value: string, { httpOnly = false }: { httpOnly?: boolean } = {}): Cookie {
    return new Cookie(name, value, {
      path: "/",
      domain: NXRApis.cookieDomain,
      expires: new Date(clock.now() + lifetimeSeconds * 1000),
      httpOnly,
      secure: NXRApis.webBaseUrl.startsWith("https:"),
    });
  }
}
