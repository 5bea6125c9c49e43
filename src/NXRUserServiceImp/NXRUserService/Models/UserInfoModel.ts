/*
 * Sits between the reply envelope and the profile: fromJson hands the nested profile to
 * UserBaseInfoVO and keeps the version and city records as plain maps. The token and device id
 * here are read separately from those inside the profile.
 */
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { UserBaseInfoVO } from "./UserBaseInfoVO";

/** The data of the start-up reply: the session's token and device id, and the profile of a known user. */
export class UserInfoModel {
  userBaseInfoVO?: UserBaseInfoVO;
  deviceId?: string;
  token?: string;
  operationVersion?: JsonMap;
  cityList?: JsonMap[];

  constructor(fields: Partial<UserInfoModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserInfoModel {
    const r = NXRJsonReader.lenient(json);
    return new UserInfoModel({
      userBaseInfoVO: r.record("userBaseInfoVO", UserBaseInfoVO.fromJson),
      deviceId: r.text("deviceId"),
      token: r.text("token"),
      operationVersion: r.record("operationVersion", (m) => m),
      cityList: r.list("cityList", (m) => m),
    });
  }

  /**
   * operationVersion and cityList are returned as the held objects, not copies, so changing the
   * result changes this instance too.
   */
  toJson(): JsonMap {
    return {
      userBaseInfoVO: this.userBaseInfoVO?.toJson() ?? null,
      deviceId: this.deviceId ?? null,
      token: this.token ?? null,
      operationVersion: this.operationVersion ?? null,
      cityList: this.cityList ?? null,
    };
  }
}
