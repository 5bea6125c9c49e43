// The native side of Google, Facebook and TikTok sign-in. It offers the demo accounts of
// config/demoSignInAccounts.json and hands out their credentials, which the stand-in store accepts. Which account,
// or a cancel, or a failure, is the shopper's choice: the browser host asks with a small chooser; the setting
// "signIn" decides in its place (Node tests, scripted runs); without either the first account is taken.
import type { ChannelHost } from "../ChannelHost";
import { PlatformException } from "../PlatformException";
import { ZelvraChannels } from "../ZelvraChannels";
import type { HostSettings } from "./HostSettings";

export type SignInProvider = "google" | "facebook" | "tiktok";

/** An account by its place in the provider's list, or the shopper's cancel, or a failure of the provider. */
export type SignInChoice = number | "cancel" | "fail";

export interface SignInChoiceOption {
  readonly label: string;
  readonly detail: string;
}

export interface SignInChooser {
  choose(provider: SignInProvider, accounts: readonly SignInChoiceOption[]): Promise<SignInChoice>;
}

interface DemoGoogleAccount {
  id: string;
  email: string;
  displayName: string;
  serverAuthCode: string;
  idToken: string;
  accessToken: string;
}

interface DemoFacebookAccount {
  userId: string;
  name: string;
  email: string;
  accessToken: string;
}

interface DemoTiktokAccount {
  id: string;
  displayName: string;
  authCode: string;
  codeVerifier: string;
}

export interface DemoSignInAccounts {
  google: DemoGoogleAccount[];
  facebook: DemoFacebookAccount[];
  tiktok: DemoTiktokAccount[];
}

/** TikTok's own codes: the shopper cancelled, and a failure on TikTok's side. */
export const tiktokCancelCode = -2;
export const tiktokFailureCode = -1;

/** The accounts load with the first sign-in, not with the app. */
async function demoAccounts(): Promise<DemoSignInAccounts> {
  return (await import("../../../config/demoSignInAccounts.json")).default as DemoSignInAccounts;
}

function settingFor(settings: HostSettings, provider: SignInProvider): SignInChoice | undefined {
  const value = settings.signIn;
  const picked = typeof value === "object" && value !== null ? value[provider] : value;
  return picked === "cancel" || picked === "fail" || typeof picked === "number" ? picked : undefined;
}

export function installSignInHost(
  host: ChannelHost,
  settings: () => HostSettings,
  chooser: SignInChooser | undefined,
): void {
  const choose = async (provider: SignInProvider, options: SignInChoiceOption[]): Promise<SignInChoice> =>
    settingFor(settings(), provider) ?? (await chooser?.choose(provider, options)) ?? 0;
  /** The chosen account, or the choice when it is none. */
  const pick = async <T>(
    provider: SignInProvider,
    accounts: readonly T[],
    option: (a: T) => SignInChoiceOption,
  ): Promise<T | "cancel" | "fail"> => {
    const choice = await choose(provider, accounts.map(option));
    if (typeof choice !== "number") return choice;
    return accounts[choice] ?? "cancel";
  };

  let google: DemoGoogleAccount | undefined;
  host.onMethod(ZelvraChannels.googleSignIn, "init", () => null);
  host.onMethod(ZelvraChannels.googleSignIn, "signIn", async () => {
    const picked = await pick("google", (await demoAccounts()).google, (a) => ({
      label: a.displayName,
      detail: a.email,
    }));
    if (picked === "fail") throw new PlatformException("sign_in_failed", "The Google sign-in failed");
    google = picked === "cancel" ? undefined : picked;
    return google
      ? {
          id: google.id,
          email: google.email,
          displayName: google.displayName,
          serverAuthCode: google.serverAuthCode,
        }
      : null;
  });
  host.onMethod(ZelvraChannels.googleSignIn, "getTokens", (args) => {
    const email = (args as { email?: unknown } | null)?.email;
    if (!google || google.email !== email) throw new PlatformException("sign_in_required", "Not signed in");
    return { idToken: google.idToken, accessToken: google.accessToken };
  });
  host.onMethod(ZelvraChannels.googleSignIn, "signOut", () => {
    google = undefined;
    return null;
  });

  let facebook: DemoFacebookAccount | undefined;
  host.onMethod(ZelvraChannels.facebookLogin, "logIn", async () => {
    const picked = await pick("facebook", (await demoAccounts()).facebook, (a) => ({
      label: a.name,
      detail: a.email,
    }));
    if (picked === "cancel") return { status: "cancel" };
    if (picked === "fail") {
      return {
        status: "error",
        error: { developerMessage: "Facebook could not log you in", localizedDescription: "Login failed" },
      };
    }
    facebook = picked;
    return { status: "success", accessToken: { token: picked.accessToken, userId: picked.userId } };
  });
  host.onMethod(ZelvraChannels.facebookLogin, "getUserProfile", () =>
    facebook ? { userId: facebook.userId, name: facebook.name } : null,
  );
  host.onMethod(ZelvraChannels.facebookLogin, "getUserEmail", () => facebook?.email ?? null);
  host.onMethod(ZelvraChannels.facebookLogin, "logOut", () => {
    facebook = undefined;
    return null;
  });

  host.onMethod(ZelvraChannels.tiktokLogin, "onLogin", async () => {
    const picked = await pick("tiktok", (await demoAccounts()).tiktok, (a) => ({
      label: a.displayName,
      detail: "TikTok",
    }));
    if (picked === "cancel")
      return { errorCode: tiktokCancelCode, errorMsg: "The authorization was cancelled" };
    if (picked === "fail")
      return { errorCode: tiktokFailureCode, errorMsg: "TikTok could not authorize you" };
    return { errorCode: 0, errorMsg: "", authCode: picked.authCode, codeVerifier: picked.codeVerifier };
  });
}
