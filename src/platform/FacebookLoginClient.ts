// The Facebook Login SDK as the app sees it: log-in with permissions, the profile and e-mail of the logged-in
// user, and log-out. The native side (the simulated host in the browser) answers over a channel.
import { MethodChannel } from "./MethodChannel";
import { ZelvraChannels } from "./ZelvraChannels";

export enum FacebookPermission {
  publicProfile = "publicProfile",
  email = "email",
}

export enum FacebookLoginStatus {
  success = "success",
  cancel = "cancel",
  error = "error",
}

export interface FacebookAccessToken {
  token: string;
  userId: string;
}

export interface FacebookError {
  developerMessage?: string | null;
  localizedDescription?: string | null;
}

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  accessToken?: FacebookAccessToken | null;
  error?: FacebookError | null;
}

export interface FacebookUserProfile {
  userId: string;
  name?: string | null;
}

/**
 * Turns anything but a string into undefined, so a malformed field reads like an absent one; an
 * empty string is kept.
 */
const text = (v: unknown) => (typeof v === "string" ? v : undefined);
/**
 * Arrays are also of type "object", so they are ruled out by hand.
 */
const isJsonMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export class FacebookLoginClient {
  private readonly channel = new MethodChannel(ZelvraChannels.facebookLogin);

  /**
   * Builds the result from an unchecked reply: a reply that is not a map counts as an empty one
   * and gives status error with no token, rather than throwing. A rejected channel call still
   * rejects.
   */
  async logIn(permissions: readonly FacebookPermission[]): Promise<FacebookLoginResult> {
    const reply = await this.channel.invokeMethod("logIn", { permissions: [...permissions] });
    const map = isJsonMap(reply) ? reply : {};
    // A status outside the enum falls back to error: "cancel" stays cancel, while "done" or a
    // missing status becomes error.
    const status =
      Object.values(FacebookLoginStatus).find((s) => s === map.status) ?? FacebookLoginStatus.error;
    const token = isJsonMap(map.accessToken) ? map.accessToken : undefined;
    const error = isJsonMap(map.error) ? map.error : undefined;
    // The token counts only when both parts are strings; { token: "abc" } without a userId gives
    // null. The status is left as it was, so success can come with a null accessToken and callers
    // must check both.
    const accessToken =
      text(token?.token) !== undefined && text(token?.userId) !== undefined
        ? { token: token?.token as string, userId: token?.userId as string }
        : null;
    return {
      status,
      accessToken,
      error: error
        ? {
            developerMessage: text(error.developerMessage),
            localizedDescription: text(error.localizedDescription),
          }
        : null,
    };
  }

  /** None when the SDK could not read it. */
  async getUserProfile(): Promise<FacebookUserProfile | null> {
    const reply = await this.channel.invokeMethod("getUserProfile");
    const userId = isJsonMap(reply) ? text(reply.userId) : undefined;
    // A profile without a string userId is dropped whole, while a missing name just stays
    // undefined.
    if (!isJsonMap(reply) || userId === undefined) return null;
    return { userId, name: text(reply.name) };
  }

  async getUserEmail(): Promise<string | null> {
    return text(await this.channel.invokeMethod("getUserEmail")) ?? null;
  }

  async logOut(): Promise<void> {
    await this.channel.invokeMethod("logOut");
  }
}
