// The platform web view's user agent, read once from the host by `init` and kept for the run.
import { MethodChannel } from "./MethodChannel";

export const userAgentChannel = "plugins.zelvra/user_agent";

const channel = new MethodChannel(userAgentChannel);

let webViewUserAgent: string | undefined;

export const UserAgentPlugin = {
  /** Reads the host's user-agent properties; fails when the host has none. */
  async init(): Promise<void> {
    const raw = await channel.invokeMethod<Record<string, unknown>>("getProperties");
    if (raw === null || typeof raw !== "object") throw new Error("no user-agent properties");
    webViewUserAgent = typeof raw.webViewUserAgent === "string" ? raw.webViewUserAgent : undefined;
  },

  /** The text a web view sends as "User-Agent"; undefined before `init` or when the host gave none. */
  get webViewUserAgent(): string | undefined {
    return webViewUserAgent;
  },
};
