// Signs a demo account in on a running stand-in as the app does (start-up, CSRF token, check-login) and gives
// the session's token, for tests that need a second shopper beside the demo one.
import { loadDemoData } from "../demoData";
import type { AccountsFile } from "../routes/signIn";
import type { RunningGateway } from "../server";
import { signedFetch } from "./signedFetch";

/** A timestamp of its own for each request: the stand-in refuses a sign it has seen. */
let clock = Date.now();

export async function signInShopper(gw: RunningGateway, key: string, userName: string): Promise<string> {
  const account = loadDemoData<AccountsFile>("user/accounts").accounts.find((a) => a.userName === userName);
  if (!account) throw new Error(`no demo account ${userName}`);
  const started = await signedFetch<{ token: string }>(gw.url, "/mall-rest/api/v1/device/startup", {
    key,
    timestamp: String(++clock),
  });
  const guest = started.body.data.token;
  const csrf = await signedFetch<{ csrfToken: string }>(gw.url, "/mall-rest/common/getCsrfToken", {
    key,
    headers: { token: guest },
    timestamp: String(++clock),
  });
  const signedIn = await signedFetch<{ token: string }>(gw.url, "/user-center/user/new/check-login", {
    key,
    method: "POST",
    headers: { token: guest, "app-id": "10" },
    timestamp: String(++clock),
    body: {
      country: "US",
      userName: account.userName,
      password: account.password,
      registerType: "0",
      phonePrefix: null,
      csrfToken: csrf.body.data.csrfToken,
    },
  });
  if (signedIn.body.code !== 0) throw new Error(`${userName} could not sign in: ${signedIn.body.msg}`);
  return signedIn.body.data.token;
}
