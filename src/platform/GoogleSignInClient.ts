// The Google Sign-In SDK as the app sees it: an interactive sign-in that yields an account, the account's
// tokens, and sign-out. The native side (the simulated host in the browser) answers over a channel.
import { MethodChannel } from "./MethodChannel";
import { ZelvraChannels } from "./ZelvraChannels";

export interface GoogleSignInOptions {
  scopes: readonly string[];
  /** "standard" (or "games"). */
  signInOption: "standard" | "games";
  /** Ask for a server auth code that can be exchanged for a refresh token each time. */
  forceCodeForRefreshToken: boolean;
}

export interface GoogleSignInAuthentication {
  idToken?: string | null;
  accessToken?: string | null;
}

export interface GoogleSignInAccount {
  id: string;
  email: string;
  displayName?: string | null;
  /** For the store's server to exchange; absent when the SDK gave none. */
  serverAuthCode?: string | null;
  authentication(): Promise<GoogleSignInAuthentication>;
}

const text = (v: unknown) => (typeof v === "string" ? v : undefined);
const isJsonMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export class GoogleSignInClient {
  private readonly channel = new MethodChannel(ZelvraChannels.googleSignIn);

  constructor(readonly options: GoogleSignInOptions) {}

  /** The chosen account; none when the shopper closed the chooser. */
  async signIn(): Promise<GoogleSignInAccount | null> {
    await this.channel.invokeMethod("init", { ...this.options, scopes: [...this.options.scopes] });
    const reply = await this.channel.invokeMethod("signIn");
    if (!isJsonMap(reply)) return null;
    const id = text(reply.id);
    const email = text(reply.email);
    if (id === undefined || email === undefined) throw new Error("Google sign-in: an account without id");
    return {
      id,
      email,
      displayName: text(reply.displayName),
      serverAuthCode: text(reply.serverAuthCode),
      authentication: async () => {
        const tokens = await this.channel.invokeMethod("getTokens", { email });
        if (!isJsonMap(tokens)) return {};
        return { idToken: text(tokens.idToken), accessToken: text(tokens.accessToken) };
      },
    };
  }

  async signOut(): Promise<void> {
    await this.channel.invokeMethod("signOut");
  }
}
