/** What a one-time code is for. Prints as "VerifyCodeType.register" through NXREnum. */
export enum VerifyCodeType {
  register = 0,
  resetPassword = 1,
  verify = 2,
  modify = 3,
  login = 4,
  none = 5,
}

/** The code type e-mail calls send; sign-in codes and none send "". */
export function verifyCodeTypeText(type: VerifyCodeType): string {
  switch (type) {
    case VerifyCodeType.register:
      return "register";
    case VerifyCodeType.resetPassword:
      return "resetPassword";
    case VerifyCodeType.verify:
      return "verify";
    case VerifyCodeType.modify:
      return "modify";
    default:
      return "";
  }
}
