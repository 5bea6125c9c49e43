// What the native side of Google, Facebook and TikTok sign-in answers, with the demo accounts and the
// choice of the person at the device (or the "signIn" setting). Loaded with the first sign-in.
import demoSignInAccounts from "../../../config/demoSignInAccounts.json";
import { PlatformException } from "../PlatformException";
import { ZelvraChannels } from "../ZelvraChannels";
import type { HostSettings } from "./HostSettings";
import type {
  SignInAnswers,
  SignInChoice,
  SignInChoiceOption,
  SignInChooser,
  SignInProvider,
} from "./signInHost";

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

function settingFor(settings: HostSettings, provider: SignInProvider): SignInChoice | undefined {
  const value = settings.signIn;
  const picked = typeof value === "object" && value !== null ? value[provider] : value;
  return picked === "cancel" || picked === "fail" || typeof picked === "number" ? picked : undefined;
}

export function createSignInAnswers(
  settings: () => HostSettings,
  chooser: SignInChooser | undefined,
): SignInAnswers {
  const accounts = demoSignInAccounts as DemoSignInAccounts;
  /** The chosen account, or the choice when it is none. */
  const pick = async <T>(
    provider: SignInProvider,
    list: readonly T[],
    option: (a: T) => SignInChoiceOption,
  ): Promise<T | "cancel" | "fail"> => {
    const choice =
      settingFor(settings(), provider) ?? (await chooser?.choose(provider, list.map(option))) ?? 0;
    if (typeof choice !== "number") return choice;
    return list[choice] ?? "cancel";
  };

  let google: DemoGoogleAccount | undefined;
  let facebook: DemoFacebookAccount | undefined;

  return {
    [ZelvraChannels.googleSignIn]: {
      init: () => null,
      signIn: async () => {
        const picked = await pick("google", accounts.google, (a) => ({
          label: a.displayName,
          detail: a.email,
        }));
        if (picked === "fail") throw new PlatformException("sign_in_failed", "The Google sign-in failed");
        google = picked === "cancel" ? undefined : picked;
        if (!google) return null;
        const { id, email, displayName, serverAuthCode } = google;
        return { id, email, displayName, serverAuthCode };
      },
      getTokens: (args) => {
        const email = (args as { email?: unknown } | null)?.email;
        if (!google || google.email !== email)
          throw new PlatformException("sign_in_required", "Not signed in");
        return { idToken: google.idToken, accessToken: google.accessToken };
      },
      signOut: () => {
        google = undefined;
        return null;
      },
    },
    [ZelvraChannels.facebookLogin]: {
      logIn: async () => {
        const picked = await pick("facebook", accounts.facebook, (a) => ({ label: a.name, detail: a.email }));
        if (picked === "cancel") return { status: "cancel" };
        if (picked === "fail") {
          return {
            status: "error",
            error: {
              developerMessage: "Facebook could not log you in",
              localizedDescription: "Login failed",
            },
          };
        }
        facebook = picked;
        return { status: "success", accessToken: { token: picked.accessToken, userId: picked.userId } };
      },
      getUserProfile: () => (facebook ? { userId: facebook.userId, name: facebook.name } : null),
      getUserEmail: () => facebook?.email ?? null,
      logOut: () => {
        facebook = undefined;
        return null;
      },
    },
    [ZelvraChannels.tiktokLogin]: {
      onLogin: async () => {
        const picked = await pick("tiktok", accounts.tiktok, (a) => ({
          label: a.displayName,
          detail: "TikTok",
        }));
        if (picked === "cancel")
          return { errorCode: tiktokCancelCode, errorMsg: "The authorization was cancelled" };
        if (picked === "fail")
          return { errorCode: tiktokFailureCode, errorMsg: "TikTok could not authorize you" };
        return { errorCode: 0, errorMsg: "", authCode: picked.authCode, codeVerifier: picked.codeVerifier };
      },
    },
  };
}
