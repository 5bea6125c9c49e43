// The customer-service chat SDK of the simulated device. It takes any non-empty channel key ("zendeskKey":
// "refuse" refuses every key), answers the identity call true ("zendeskIdentity": "refuse" answers false),
// keeps an unread count that the kit gallery and tests push to the app, and shows the chat, ticket and
// messaging screens as a notice of the site and fields. The jwt and the key are never shown nor logged.
import type { ChannelHost } from "../ChannelHost";
import { ZelvraChannels } from "../ZelvraChannels";
import type { HostSettings } from "./HostSettings";

export interface ChatHost {
  /** Sets the SDK's unread count and reports it to the app, as the SDK does when messages arrive. */
  pushUnreadCount(count: number | null): Promise<unknown>;
}

/** Where the device shows a chat screen; without one it is only in the host log. */
export interface ChatScreens {
  show(text: string): void;
}

const argsOf = (args: unknown): Record<string, unknown> =>
  typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};

/** What a person sees of a chat screen: the screen, the site and the e-mail or the conversation fields. */
export function chatNoticeText(method: string, args: unknown): string {
  const a = argsOf(args);
  const detail =
    method === "zendeskMessageChat"
      ? `fields ${JSON.stringify(a.conversationFields ?? {})}`
      : `e-mail ${String(a.email ?? "")}`;
  return `${method}: ${String(a.site ?? "")}, ${detail}`;
}

export function installChatHost(
  host: ChannelHost,
  settings: () => HostSettings,
  screens?: ChatScreens,
): ChatHost {
  const channel = ZelvraChannels.zendesk;
  host.addSecretKeys(channel, ["jwt", "channelkey"]);
  let unread = 0;
  host
    .onMethod(channel, "setZendeskMessageChannelKey", (args) => {
      const key = argsOf(args).channelKey;
      return settings().zendeskKey !== "refuse" && typeof key === "string" && key !== "";
    })
    .onMethod(channel, "startListeningUnreadMessages", () => null)
    .onMethod(channel, "stopListeningUnreadMessages", () => null)
    .onMethod(channel, "invalidateMessagingInstance", () => null)
    .onMethod(channel, "getUnreadMessageCount", () => unread)
    .onMethod(channel, "setIdentity", () => settings().zendeskIdentity !== "refuse");
  for (const method of ["startChat", "startTickets", "zendeskMessageChat"]) {
    host.onMethod(channel, method, (args) => {
      screens?.show(chatNoticeText(method, args));
      return null;
    });
  }
  return {
    pushUnreadCount: (count) => {
      unread = count ?? 0;
      return host.invokeApp(channel, "onUnreadMessageCountChanged", count);
    },
  };
}
