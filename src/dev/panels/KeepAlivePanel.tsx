// The MQTT keep-alive client from the page: log a test user in and out (the client follows the login status),
// subscribe the user's payment-result topic and watch what arrives. The stand-in publishes with
// POST /__standin/mqtt/publish.
import { useEffect, useState } from "react";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRMqttResp } from "../../service/NXRKeepAliveServiceImp/model/NXRMqttResp";
import {
  NXRKeepAliveService,
  type NXRMqttMessage,
} from "../../service/NXRKeepAliveServiceImp/NXRKeepAliveService";
import { NXRServices } from "../../service/NXRServices";
import { clock } from "../../toolkit/Clock";
import { remoteConfigReady } from "../remoteConfigReady";

/** The panel keeps the latest messages only, each cut short: a long session or a huge message stays drawable. */
export const shownMessages = 50;
export const shownMessageLength = 200;

function cut(text: string): string {
  return text.length <= shownMessageLength ? text : `${text.slice(0, shownMessageLength - 1)}…`;
}

/** How a message reads as a payment result, or why it does not. */
function describe(message: NXRMqttMessage): string {
  try {
    const data = NXRMqttResp.fromJson(JSON.parse(message.text)).data;
    return data ? `${data.payStatus ?? "-"} order ${data.orderNo ?? "-"}` : "no data";
  } catch {
    return `not a payment result: ${message.text.slice(0, shownMessageLength)}`;
  }
}

export default function KeepAlivePanel() {
  const keepAlive = NXRServices.find(NXRKeepAliveService);
  const users = NXRServices.find(NXRUserService);
  const [userId, setUserId] = useState("4242");
  const [state, setState] = useState("down");
  const [subscribed, setSubscribed] = useState("-");
  const [messages, setMessages] = useState<string[]>([]);
  const topic = `nxr/pubsub/${userId}`;

  // The client has no observable state; a person and a test both see it change within a moment.
  useEffect(() => {
    const read = () =>
      setState(keepAlive.isConnected ? "connected" : keepAlive.isConnecting ? "connecting" : "down");
    read();
    const timer = clock.setInterval(read, 100);
    return () => clock.clearInterval(timer);
  }, [keepAlive]);

  // The client reads "httpDns.enable" from remote configuration when it makes its connection.
  const logIn = async () => {
    await remoteConfigReady();
    users.userInfo.value = new NXRUserInfoImp({ userId: Number(userId), status: 1, name: "test user" });
    users.userStatus.value = 1;
  };
  const subscribe = async () => {
    const ok = await keepAlive.subscribeTopic(topic, (m) =>
      setMessages((list) => [...list.slice(1 - shownMessages), cut(`${m.topic}: ${describe(m)}`)]),
    );
    setSubscribed(String(ok));
  };

  return (
    <div data-testid="keepalive-panel" style={{ fontSize: 13, display: "grid", gap: 8 }}>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
        <input
          data-testid="keepalive-user-id"
          aria-label="user id"
          inputMode="numeric"
          value={userId}
          onChange={(e) => setUserId(e.target.value.replace(/\D/g, ""))}
          style={{ width: 80 }}
        />
        <button type="button" data-testid="keepalive-login" onClick={() => void logIn()}>
          Log in
        </button>
        <button type="button" data-testid="keepalive-logout" onClick={() => void users.onLogout()}>
          Log out
        </button>
      </div>
      <div>
        connection: <span data-testid="keepalive-state">{state}</span>
      </div>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
        <button type="button" data-testid="keepalive-subscribe" onClick={() => void subscribe()}>
          Subscribe {topic}
        </button>
        <button
          type="button"
          data-testid="keepalive-unsubscribe"
          onClick={() => setSubscribed(`unsubscribed: ${keepAlive.unSubscribeTopic(topic)}`)}
        >
          Unsubscribe
        </button>
      </div>
      <div>
        subscribed: <span data-testid="keepalive-subscribed">{subscribed}</span>
      </div>
      <ol data-testid="keepalive-messages" style={{ margin: 0, paddingLeft: 18 }}>
        {messages.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only appends and drops its oldest
          <li key={i}>{m}</li>
        ))}
      </ol>
    </div>
  );
}
