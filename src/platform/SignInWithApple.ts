// Sign in with Apple. On an Android device nothing answers its channel, so every request fails; the app
// still tells a cancellation (the error code names it) from any other failure.
import { MethodChannel } from "./MethodChannel";
import { PlatformException } from "./PlatformException";
import { ZelvraChannels } from "./ZelvraChannels";

export enum AppleIDAuthorizationScopes {
  email = "email",
  fullName = "fullName",
}

export interface AuthorizationCredentialAppleID {
  userIdentifier?: string | null;
  email?: string | null;
  authorizationCode: string;
  identityToken?: string | null;
}

export class SignInWithApple {
  private static readonly channel = new MethodChannel(ZelvraChannels.signInWithApple);

  static async getAppleIDCredential(
    scopes: readonly AppleIDAuthorizationScopes[],
  ): Promise<AuthorizationCredentialAppleID> {
    const reply = await SignInWithApple.channel.invokeMethod<AuthorizationCredentialAppleID>(
      "getAppleIDCredential",
      { scopes: [...scopes] },
    );
    if (reply === null || typeof reply.authorizationCode !== "string") {
      throw new PlatformException("AuthorizationErrorCode.unknown", "no credential");
    }
    return reply;
  }

  /** The error of a request the user cancelled. */
  static isCancellation(e: unknown): boolean {
    return e instanceof PlatformException && e.code === "AuthorizationErrorCode.canceled";
  }
}
