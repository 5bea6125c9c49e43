// Carries the app's session cookies into the web views' own cookie store. Each site names its token cookie
// differently, so a token cookie goes out with expired copies under the other sites' names: a token of the
// site the shopper left must not linger in the web view.
import { MethodChannel } from "../platform/MethodChannel";
import { ZelvraChannels } from "../platform/ZelvraChannels";
import { Cookie } from "../service/NXRNetworkServiceImp/adapter/Cookie";
import { NXRConfigValueType } from "../service/NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../service/NXRServices";

export const cookieManagerChannelName = ZelvraChannels.cookieManager;

const builtInTokenKeys = ["token", "token_29", "token_30"];

export class NXRWebviewCookieManager {
  private static shared: NXRWebviewCookieManager | undefined;
  private readonly channel = new MethodChannel(cookieManagerChannelName);
  /** The latest write sent, settled either way: web views wait for it before they load. */
  private lastWrite: Promise<void> = Promise.resolve();

  private constructor() {}

  /** The one manager of the app. */
  static get instance(): NXRWebviewCookieManager {
    NXRWebviewCookieManager.shared ??= new NXRWebviewCookieManager();
    return NXRWebviewCookieManager.shared;
  }

  /** The current site's token cookie name; "token" when the configuration cannot say. */
  static getTokenKey(): string {
    try {
      return NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
        "appWebHostV2.cookieKey",
        NXRConfigValueType.string,
      );
    } catch {
      return "token";
    }
  }

  /** Every site's token cookie name. */
  static _tokenKeys(): string[] {
    try {
      return NXRServices.find(NXRRemoteConfigService)
        .getValueFromJsonPathV2("appWebHostV2.cookieList", NXRConfigValueType.list)
        .map((name) => String(name));
    } catch {
      return [...builtInTokenKeys];
    }
  }

  static cookieToMap(cookie: Cookie): Record<string, unknown> {
    const map: Record<string, unknown> = {
      name: cookie.name,
      value: cookie.value,
      path: cookie.path,
      domain: cookie.domain,
      secure: cookie.secure,
      httpOnly: cookie.httpOnly,
      asString: cookie.toString(),
    };
    if (cookie.expires) map.expires = Math.trunc(cookie.expires.getTime() / 1000);
    return map;
  }

  /** Sends the cookies, then an expired copy of each token cookie under every other site's name. */
  async setCookies(cookies: readonly Cookie[]): Promise<void> {
    const tokenKeys = NXRWebviewCookieManager._tokenKeys();
    const expired: Cookie[] = [];
    for (const cookie of cookies) {
      if (!tokenKeys.includes(cookie.name)) continue;
      for (const name of tokenKeys) {
        if (name === cookie.name) continue;
        expired.push(
          new Cookie(name, cookie.value, {
            path: cookie.path,
            domain: cookie.domain,
            httpOnly: cookie.httpOnly,
            secure: false,
            expires: new Date(0),
          }),
        );
      }
    }
    const sent = this.channel.invokeMethod(
      "setCookies",
      [...cookies, ...expired].map((c) => NXRWebviewCookieManager.cookieToMap(c)),
    );
    this.lastWrite = sent.then(
      () => undefined,
      () => undefined,
    );
    await sent;
  }

  /** Settles when every write sent so far has been answered (the host answers them in order). */
  written(): Promise<void> {
    return this.lastWrite;
  }
}
