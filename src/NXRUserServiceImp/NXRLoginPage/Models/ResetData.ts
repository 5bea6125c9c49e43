// The reply of the old-store activation, a password reset with the "register" flag: the reset reply's record.
import { ResetPasswordResp } from "../../../login_register/Models/ResetPasswordResp";

export const ResetData = ResetPasswordResp;
export type ResetData = ResetPasswordResp;
