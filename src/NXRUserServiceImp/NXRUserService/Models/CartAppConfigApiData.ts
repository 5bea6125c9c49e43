import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** Account flags of the app configuration call; only the refer, push-edit, post-code and picture ones are used. */
export class CartAppConfigApiData {
  loginSwitch?: boolean;
  referFriend?: boolean;
  savedLater?: boolean;
  pushEdit?: boolean;
  /** Countries whose address form looks the county up from the post code. */
  zipCodeFillCountyList?: string[];
  loginIcon?: string;
  /** The login page's promotion picture. */
  loginEntrancePic?: string;

  constructor(fields: Partial<CartAppConfigApiData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartAppConfigApiData {
    const r = NXRJsonReader.lenient(json);
    return new CartAppConfigApiData({
      loginSwitch: r.bool("loginSwitch"),
      referFriend: r.bool("referFriend"),
      savedLater: r.bool("savedLater"),
      pushEdit: r.bool("pushEdit"),
      zipCodeFillCountyList: r.textList("zipCodeFillCountyList"),
      loginIcon: r.text("loginIcon"),
      loginEntrancePic: r.text("loginEntrancePic"),
    });
  }

  toJson(): JsonMap {
    return {
      loginSwitch: this.loginSwitch ?? null,
      referFriend: this.referFriend ?? null,
      savedLater: this.savedLater ?? null,
      pushEdit: this.pushEdit ?? null,
      zipCodeFillCountyList: this.zipCodeFillCountyList ?? null,
      loginIcon: this.loginIcon ?? null,
      loginEntrancePic: this.loginEntrancePic ?? null,
    };
  }
}
