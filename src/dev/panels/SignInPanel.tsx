// Sign-in from the page until the login pages exist: a provider's own sign-in through the device's chooser and
// the store's sign-in with its data, and the account-login road (entry page, account-login page, sign-in,
// closing with true) with what the opener of the login and an earlier abandoned login got back.
import { useState } from "react";
import { NXRLoginChannel } from "../../login_register/Models/NXRLoginChannel";
import { LoginSuccessOperation } from "../../NXRUserServiceImp/NXRLoginPage/util/LoginSuccessOperation";
import type { NXRThirdUserInfoImpl } from "../../NXRUserServiceImp/NXRUserService/Models/NXRThirdUserInfoImpl";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { Nav } from "../../toolkit/Navigator";
import { useRx } from "../../toolkit/useRx";

const channels: ReadonlyArray<[string, NXRLoginChannel]> = [
  ["google", NXRLoginChannel.google],
  ["facebook", NXRLoginChannel.meta],
  ["tiktok", NXRLoginChannel.tiktok],
  ["apple", NXRLoginChannel.apple],
  ["email", NXRLoginChannel.email],
  ["phone", NXRLoginChannel.phone],
];

/** What a provider handed over, its credentials only as present or absent. */
function describeInfo(info: NXRThirdUserInfoImpl | null | undefined): string {
  if (!info) return "(none)";
  const present = (v: string | null | undefined) => (v ? "present" : "absent");
  return JSON.stringify({
    channel: info.channel,
    accountId: info.accountId,
    name: info.name ?? null,
    email: info.email ?? null,
    authToken: present(info.authToken),
    credential: present(info.credential),
    codeVerifier: present(info.codeVerifier),
  });
}

export default function SignInPanel() {
  const users = NXRServices.find(NXRUserService);
  const login = users.loginService;
  const status = useRx(users.userStatus);
  const user = useRx(users.userInfo);
  const [busy, setBusy] = useState(0);
  const [provider, setProvider] = useState({ errorCode: "-", msg: "-", info: "-" });
  const [info, setInfo] = useState<NXRThirdUserInfoImpl | null>(null);
  const [signedIn, setSignedIn] = useState("-");
  const [account, setAccount] = useState({ email: "", password: "" });
  const [flow, setFlow] = useState({ result: "-", opener: "-", abandoned: "-" });

  const run = async (work: () => Promise<void>) => {
    setBusy((n) => n + 1);
    try {
      await work();
    } finally {
      setBusy((n) => n - 1);
    }
  };
  const appId = () => NXRServices.find(NXRi18nService).appId;

  const providerSignIn = (channel: NXRLoginChannel) =>
    run(async () => {
      setInfo(null);
      setSignedIn("-");
      const result = await login.loginThirdAccountByThirdChannel(channel);
      setProvider({
        errorCode: String(result.errorCode),
        msg: result.msg ?? "",
        info: describeInfo(result.thirdUserInfo),
      });
      setInfo(result.thirdUserInfo ?? null);
    });

  const storeSignIn = (third: NXRThirdUserInfoImpl) =>
    run(async () => {
      const result = await login.loginWithThirdUserInfo({
        onPolicyAccept: () => setSignedIn("consent accepted"),
        loginAppId: appId(),
        onLoginSuccess: (u, isFinal) => LoginSuccessOperation.onLoginSuccess(u, isFinal, null, false, false),
        channel: third.channel,
        pageName: "login_page",
        thirdUserInfo: third,
      });
      setSignedIn(
        result === undefined
          ? "policy dialog"
          : `code ${result.code}${result.userInfo ? ` user ${result.userInfo.userId}` : ""}`,
      );
    });

  // An abandoned login lies deeper in the history, under a product page from which the login that signs in
  // is opened; that page stays on top when the login pages close.
  const accountLoginFlow = () =>
    run(async () => {
      setFlow({ result: "-", opener: "(waiting)", abandoned: "(waiting)" });
      const note = (key: "opener" | "abandoned") => (r: unknown) =>
        setFlow((f) => ({ ...f, [key]: r === undefined ? "(no value)" : String(r) }));
      void NXRRouteService.toNamed("/login", "login_page").then(note("abandoned"));
      void NXRRouteService.toNamed("/products/sign-in-demo", "product_detail_page");
      void NXRRouteService.toNamed("/login", "login_page").then(note("opener"));
      void NXRRouteService.toNamed("/accountLogin", "login_account_page");
      const loginAppId = appId();
      const result = await login.login({
        loginAppId,
        onLoginSuccess: (u, isFinal) => LoginSuccessOperation.onLoginSuccess(u, isFinal, null, false, false),
        country: "US",
        password: account.password,
        registerType: "0",
        userName: account.email,
      });
      setFlow((f) => ({ ...f, result: `code ${result.code}` }));
      if (result.code === 0 && result.userInfo) {
        LoginSuccessOperation.onCloseWithLoginSuccess(loginAppId, {
          weakPasswordNotice: result.userInfo.weakPasswordNotice,
        });
      } else {
        Nav.popUntil((route) => route.name === "/products/sign-in-demo");
      }
    });

  const rows: Array<[string, string]> = [
    ["status", String(status ?? "(absent)")],
    ["user-id", String(user?.userId ?? "(none)")],
    ["login-type", users.userLoginType],
    ["errorCode", provider.errorCode],
    ["msg", provider.msg],
    ["info", provider.info],
    ["signed-in", signedIn],
    ["flow-result", flow.result],
    ["flow-opener", flow.opener],
    ["flow-abandoned", flow.abandoned],
  ];

  return (
    <div data-testid="signin-panel" data-busy={busy > 0} style={{ fontSize: 12, display: "grid", gap: 8 }}>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
        {channels.map(([name, channel]) => (
          <button
            key={name}
            type="button"
            data-testid={`signin-provider-${name}`}
            onClick={() => void providerSignIn(channel)}
          >
            {name}
          </button>
        ))}
        <button
          type="button"
          data-testid="signin-with-provider"
          disabled={!info}
          onClick={() => info && void storeSignIn(info)}
        >
          Sign in with it
        </button>
      </div>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
        <input
          data-testid="signin-email"
          placeholder="e-mail"
          value={account.email}
          onChange={(e) => setAccount((a) => ({ ...a, email: e.target.value }))}
        />
        <input
          data-testid="signin-password"
          type="password"
          placeholder="password"
          value={account.password}
          onChange={(e) => setAccount((a) => ({ ...a, password: e.target.value }))}
        />
        <button type="button" data-testid="signin-flow" onClick={() => void accountLoginFlow()}>
          Account login flow
        </button>
      </div>
      <table style={{ borderCollapse: "collapse" }}>
        <tbody>
          {rows.map(([k, v]) => (
            <tr key={k}>
              <th style={{ textAlign: "left", padding: "2px 6px 2px 0", verticalAlign: "top" }}>{k}</th>
              <td data-testid={`signin-${k}`} style={{ wordBreak: "break-all" }}>
                {v}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
