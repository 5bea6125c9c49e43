import { NXREnum } from "../../utils/NXREnum";

/** The kinds of settings row: each decides the row's view and what a tap on it does. */
export enum NXRSettingDataType {
  profile = "profile",
  accountSetting = "accountSetting",
  country = "country",
  currency = "currency",
  language = "language",
  notifications = "notifications",
  consentPreference = "consentPreference",
  url = "url",
  feedback = "feedback",
  signOut = "signOut",
  /** The version line. */
  display = "display",
  changeEnv = "changeEnv",
  capture = "capture",
  abWhite = "abWhite",
  changeAppId = "changeAppId",
  customToken = "customToken",
  debugInfo = "debugInfo",
  requestLog = "requestLog",
  customWebView = "customWebView",
}

/** "NXRSettingDataType.url". */
export function settingDataTypeText(kind: NXRSettingDataType): string {
  return NXREnum.text("NXRSettingDataType", NXRSettingDataType, kind);
}
