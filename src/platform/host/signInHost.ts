// The native side of Google, Facebook and TikTok sign-in. It offers the demo accounts of
// config/demoSignInAccounts.json and hands out their credentials, which the stand-in store accepts. Which account,
// or a cancel, or a failure, is the shopper's choice: the browser host asks with a small chooser; the setting
// "signIn" decides in its place (Node tests, scripted runs); without either the first account is taken.
import type { ChannelHost, HostMethodHandler } from "../ChannelHost";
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

/** The methods of each sign-in channel; their answers load with the first sign-in. */
const methods: Readonly<Record<string, readonly string[]>> = {
  [ZelvraChannels.googleSignIn]: ["init", "signIn", "getTokens", "signOut"],
  [ZelvraChannels.facebookLogin]: ["logIn", "getUserProfile", "getUserEmail", "logOut"],
  [ZelvraChannels.tiktokLogin]: ["onLogin"],
};

export type SignInAnswers = Record<string, Record<string, HostMethodHandler>>;

export function installSignInHost(
  host: ChannelHost,
  settings: () => HostSettings,
  chooser: SignInChooser | undefined,
): void {
  let answers: Promise<SignInAnswers> | undefined;
  const load = () =>
    (answers ??= import("./signInHostAnswers").then((m) => m.createSignInAnswers(settings, chooser)));
  for (const [channel, names] of Object.entries(methods)) {
    for (const name of names) {
      host.onMethod(channel, name, async (args) => {
        const handler = (await load())[channel]?.[name];
        return handler ? handler(args) : null;
      });
    }
  }
}
