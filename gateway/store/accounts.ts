// The store's accounts: those of data/user/accounts.json (the demo shopper among them), put in the database
// when it is new, and those registered since, with passwords only as hashes; the previous store's e-mails that
// must be activated rather than registered; each account's body information and the consents recorded under
// an account name.
import { readFileSync } from "node:fs";
import { perGateway, type RouteContext } from "../routeContext";
import { hashPassword, type PasswordHash } from "../secrets";
import type { DemoUser } from "./sessions";

export type AccountKind = "email" | "phone" | "google" | "facebook" | "tiktok";

interface AccountData {
  kind: AccountKind;
  userName?: string;
  phonePrefix?: string;
  password?: string;
  /** The account is the demo shopper of data/user/demoUser.json. */
  demoShopper?: boolean;
  weakPasswordNotice?: string;
  /** The simulated host's demo account this provider account belongs to. */
  providerAccount?: string;
  needsConsent?: boolean;
  /** A provider account whose sign-in registers it: the reply says so with "firstRegister". */
  firstRegister?: boolean;
  /** A provider account the store refuses with this code and message (2002 old store, 2009 reset first). */
  providerRefusal?: { code: number; msg: string };
  profile?: Record<string, unknown>;
  /** The user group checkout answers for this account (the demo shopper's is in data/user/demoUser.json). */
  userGroup?: string;
}

export interface AccountsFile {
  accounts: AccountData[];
  /** E-mails of the previous store's accounts, which must be activated rather than registered. */
  oldStoreEmails: string[];
  profileDefaults: Record<string, unknown>;
  policyPrompt: Record<string, string>;
}

export interface StoreAccount {
  kind: AccountKind;
  /** E-mail in lower case, or the phone number. */
  login?: string;
  phonePrefix?: string;
  password?: PasswordHash;
  weakPasswordNotice?: string;
  providerAccount?: string;
  needsConsent: boolean;
  firstRegister?: boolean;
  providerRefusal?: { code: number; msg: string };
  user: DemoUser;
}

export interface DemoProviderAccounts {
  google: { id: string; serverAuthCode: string; idToken: string }[];
  facebook: { userId: string; accessToken: string }[];
  tiktok: { id: string; authCode: string; codeVerifier: string }[];
}

const PROVIDER_ACCOUNTS_FILE = new URL("../../config/demoSignInAccounts.json", import.meta.url);
let providerAccounts: DemoProviderAccounts | undefined;

/** The simulated host's demo provider accounts, whose credentials a provider sign-in must carry. */
export function demoProviderAccounts(): DemoProviderAccounts {
  providerAccounts ??= JSON.parse(readFileSync(PROVIDER_ACCOUNTS_FILE, "utf8")) as DemoProviderAccounts;
  return providerAccounts;
}

/**
 * The demo accounts' passwords hashed once per process: every new database (each test's, each `--fresh`)
 * seeds the same accounts, and hashing them all again would make its first signed-in request wait.
 */
const demoHashes = new Map<string, PasswordHash>();
function demoPasswordHash(password: string): PasswordHash {
  let hash = demoHashes.get(password);
  if (hash === undefined) {
    hash = hashPassword(password);
    demoHashes.set(password, hash);
  }
  return hash;
}

/** Accounts registered in one development session must not grow without bound. */
const MAX_REGISTERED = 500;
const FIRST_REGISTERED_USER_ID = 200001;

const accountKind = "account";
/** The account of a provider account (of any kind of account: an e-mail account may have one too). */
const providerKind = "providerAccount";
const oldStoreKind = "oldStoreEmail";
const registeredIds = "registeredUserId";

const prefixDigits = (v: unknown) => (typeof v === "string" ? v.replace(/^\+/, "") : "");

/** The second key an e-mail or phone account is found by: its login. */
function loginRef(account: Pick<StoreAccount, "kind" | "login" | "phonePrefix">): string {
  if (account.kind === "email") return `email:${account.login ?? ""}`;
  if (account.kind === "phone") return `phone:${prefixDigits(account.phonePrefix)}:${account.login ?? ""}`;
  return "";
}

export class SignInAccounts {
  readonly policyPrompt: Record<string, string>;
  private readonly profileDefaults: Record<string, unknown>;

  constructor(private readonly ctx: RouteContext) {
    const file = ctx.data<AccountsFile>("user/accounts");
    this.profileDefaults = file.profileDefaults;
    this.policyPrompt = file.policyPrompt;
    ctx.store.transaction(() => {
      if (ctx.store.get("seeded", "accounts") === undefined) this.seed(file);
    });
  }

  private seed(file: AccountsFile): void {
    const demoShopper = this.ctx.data<DemoUser>("user/demoUser");
    for (const a of file.accounts) {
      const user = a.demoShopper ? demoShopper : this.newUser(a.profile ?? {});
      if (!a.demoShopper && a.userGroup !== undefined) user.userGroup = a.userGroup;
      this.keep({
        kind: a.kind,
        login: a.kind === "email" ? a.userName?.toLowerCase() : a.userName,
        phonePrefix: a.phonePrefix,
        password: a.password === undefined ? undefined : demoPasswordHash(a.password),
        weakPasswordNotice: a.weakPasswordNotice,
        providerAccount: a.providerAccount,
        needsConsent: a.needsConsent === true,
        firstRegister: a.firstRegister,
        providerRefusal: a.providerRefusal,
        user,
      });
    }
    for (const email of file.oldStoreEmails) this.ctx.store.put(oldStoreKind, email.toLowerCase(), "", true);
    this.ctx.store.put("seeded", "accounts", "", true);
  }

  /** An e-mail or phone account; phone numbers count only with their prefix. */
  find(kind: "email" | "phone", userName: string, phonePrefix: unknown): StoreAccount | undefined {
    const login = kind === "email" ? userName.toLowerCase() : userName;
    return this.byRef(loginRef({ kind, login, phonePrefix: prefixDigits(phonePrefix) }));
  }

  /** The account a session's user belongs to; changed in place, it is kept with the request's changes. */
  byUser(user: DemoUser): StoreAccount | undefined {
    return this.ctx.store.get<StoreAccount>(accountKind, String(user.userBaseInfoVO.userId));
  }

  /** The user of the account `userId`. */
  userOf(userId: number): DemoUser | undefined {
    return this.ctx.store.get<StoreAccount>(accountKind, String(userId))?.user;
  }

  byProviderAccount(id: string): StoreAccount | undefined {
    const key = this.ctx.store.get<string>(providerKind, id);
    return key === undefined ? undefined : this.ctx.store.get<StoreAccount>(accountKind, key);
  }

  isOldStoreEmail(email: string): boolean {
    return this.ctx.store.get(oldStoreKind, email.toLowerCase()) !== undefined;
  }

  /**
   * Makes an old-store e-mail an account of the store with the given password; from then on it signs in and
   * is checked as one.
   */
  activateOldStore(email: string, password: string): StoreAccount {
    this.ctx.store.remove(oldStoreKind, email.toLowerCase());
    return this.register({
      kind: "email",
      userName: email,
      phonePrefix: null,
      password,
      country: String(this.profileDefaults.countryIso ?? "US"),
      acceptsMarketing: false,
    });
  }

  get full(): boolean {
    const last = this.ctx.store.lastOf(registeredIds);
    return last !== undefined && last - FIRST_REGISTERED_USER_ID + 1 >= MAX_REGISTERED;
  }

  register(fields: {
    kind: "email" | "phone";
    userName: string;
    phonePrefix: string | null;
    password: string;
    country: string;
    acceptsMarketing: boolean;
  }): StoreAccount {
    const userId = this.ctx.store.next(registeredIds, FIRST_REGISTERED_USER_ID);
    const email = fields.kind === "email";
    const knownCountry = fields.country === this.profileDefaults.countryIso;
    const account: StoreAccount = {
      kind: fields.kind,
      login: email ? fields.userName.toLowerCase() : fields.userName,
      phonePrefix: fields.phonePrefix ?? undefined,
      password: hashPassword(fields.password),
      needsConsent: false,
      user: this.newUser({
        userName: fields.userName,
        email: email ? fields.userName : "",
        phone: email ? "" : fields.userName,
        phonePrefix: fields.phonePrefix,
        userId,
        nickName: "",
        firstName: "",
        lastName: "",
        newUser: true,
        registerType: email ? 0 : 5,
        country: fields.country,
        countryIso: fields.country,
        ...(knownCountry ? {} : { countryName: null, currency: null, symbol: null }),
        acceptsMarketing: fields.acceptsMarketing,
        emailReceiveMarketing: fields.acceptsMarketing,
      }),
    };
    this.keep(account);
    return account;
  }

  private keep(account: StoreAccount): void {
    const userId = account.user.userBaseInfoVO.userId;
    // A provider account the store refuses has no user: it is kept under its provider account.
    const key = userId === undefined ? `provider:${account.providerAccount}` : String(userId);
    const owner = userId === undefined ? "" : `user:${userId}`;
    this.ctx.store.put(accountKind, key, owner, account, loginRef(account));
    const provider = account.providerAccount;
    if (provider !== undefined && this.ctx.store.get(providerKind, provider) === undefined) {
      this.ctx.store.put(providerKind, provider, owner, key);
    }
  }

  private byRef(ref: string): StoreAccount | undefined {
    const key = this.ctx.store.keysByRef(accountKind, ref)[0];
    return key === undefined ? undefined : this.ctx.store.get<StoreAccount>(accountKind, key);
  }

  private newUser(profile: Record<string, unknown>): DemoUser {
    return {
      sessionToken: "",
      deviceId: "",
      operationVersion: { version: 3 },
      userBaseInfoVO: { ...this.profileDefaults, ...profile } as DemoUser["userBaseInfoVO"],
    };
  }
}

export const signInAccountsOf = perGateway((ctx) => new SignInAccounts(ctx));

/** Consent records kept per account name; a long session must not grow without bound. */
const MAX_POLICY_RECORDS = 20;

export interface PolicyRecord {
  pageName: string | null;
  marketing: number | null;
  termsPolicy: number | null;
}

const informationKind = "bodyInformation";
const policiesKind = "policies";

/** Each account's body information and the consents recorded under account names. */
export class AccountRecords {
  constructor(private readonly ctx: RouteContext) {}

  /** The user's body information, started from the demo data on first use; changed in place. */
  informationOf(user: DemoUser): Record<string, unknown> {
    const key = String(user.userBaseInfoVO.userId);
    let info = this.ctx.store.get<Record<string, unknown>>(informationKind, key);
    if (!info) {
      info = this.ctx.data<Record<string, Record<string, unknown>>>("user/information")[key] ?? {};
      this.ctx.store.put(informationKind, key, `user:${key}`, info);
    }
    return info;
  }

  /** The consents recorded for an account name, oldest first. */
  policiesOf(userName: string): readonly PolicyRecord[] {
    return this.ctx.store.get<PolicyRecord[]>(policiesKind, userName) ?? [];
  }

  recordPolicy(userName: string, record: PolicyRecord): void {
    const list = [...this.policiesOf(userName), record];
    if (list.length > MAX_POLICY_RECORDS) list.shift();
    this.ctx.store.put(policiesKind, userName, "", list);
  }
}

export const accountRecordsOf = perGateway((ctx) => new AccountRecords(ctx));
