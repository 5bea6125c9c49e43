// The encrypted cache of user records: one logged-in and one guest record per site, in the preferences domain
// "NXRUserService" (the site is in the key). A value is the Base64 of the AES encryption of the record's JSON.
import { NXREncrypt } from "../../../NXRBasicComponents/NXREncrypt";
import { NXRLocalStorageService } from "../../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRUserInfoImp } from "../Models/NXRUserInfoImp";

export class NXRUserRecordCache {
  static readonly domain = "NXRUserService";

  static loginUserKey(appId: number): string {
    return `nxr_loginUser_${appId}`;
  }

  static guestUserKey(appId: number): string {
    return `nxr_guest_${appId}`;
  }

  /** A logged-in record goes to the site's logged-in key, any other to its guest key. */
  static keyFor(record: NXRUserInfoImp, appId: number): string {
    return record.isLogin ? NXRUserRecordCache.loginUserKey(appId) : NXRUserRecordCache.guestUserKey(appId);
  }

  /** None for a missing or empty entry; an entry that cannot be read raises. */
  static async read(key: string): Promise<NXRUserInfoImp | undefined> {
    const prefs = await NXRUserRecordCache.preferences();
    return NXRUserRecordCache.decode(prefs.getString(key));
  }

  static async write(key: string, record: NXRUserInfoImp): Promise<void> {
    const prefs = await NXRUserRecordCache.preferences();
    await prefs.setString(key, NXRUserRecordCache.encode(record));
  }

  static async remove(key: string): Promise<void> {
    const prefs = await NXRUserRecordCache.preferences();
    await prefs.remove(key);
  }

  /**
   * Provider credentials are spent by the server login and never stored: the cached provider data keeps the
   * channel, account id, name and e-mail, with an empty token (a cached record must have one to be read).
   */
  static encode(record: NXRUserInfoImp): string {
    const json = record.toJson();
    const third = record.thirdUserInfo;
    if (third) {
      json.thirdUserInfo = {
        authToken: "",
        accountId: third.accountId,
        channel: third.channel,
        name: third.name ?? null,
        email: third.email ?? null,
        codeVerifier: null,
        credential: null,
        accessToken: null,
      };
    }
    return NXREncrypt.encrypt(JSON.stringify(json));
  }

  /**
   * None for an empty entry or an empty plain text. The errors raised never quote the plain text: it holds
   * the token, and these errors reach logs and tracking.
   */
  static decode(text: string | undefined): NXRUserInfoImp | undefined {
    if (text === undefined || text === "") return undefined;
    const plain = NXREncrypt.decrypt(text);
    if (plain === "") return undefined;
    let json: unknown;
    try {
      json = JSON.parse(plain);
    } catch {
      throw new Error("cached user record is not valid JSON");
    }
    return NXRUserInfoImp.fromJson(json);
  }

  /** The preferences of the records' domain. */
  static preferences() {
    return NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain({
      domain: NXRUserRecordCache.domain,
    });
  }
}
