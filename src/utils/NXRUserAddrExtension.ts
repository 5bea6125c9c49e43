// How a saved address is shown on the Japanese, Korean and other sites. Every member gives "" for no address.
import type { NXRUserAddr } from "../NXRUserServiceImp/model/NXRUserAddr";
import { isJapanSite, isKoreaSite } from "./RegionUtils";

type Addr = NXRUserAddr | null | undefined;

/** Family name first on the Japanese and Korean sites, with the honorific " 様" on the Japanese one. */
export function getUserName(addr: Addr): string {
  if (!addr) return "";
  const first = addr.firstName ?? "";
  const last = addr.lastName ?? "";
  if (isJapanSite()) return `${last} ${first} 様`;
  if (isKoreaSite()) return `${last} ${first}`;
  return `${first} ${last}`;
}

export function getDisplayPostCode(addr: Addr): string {
  const postCode = addr?.postCode;
  if (postCode === null || postCode === undefined) return "";
  return isJapanSite() ? `〒${postCode}` : postCode;
}

/** On the Japanese site an international "+81" number is shown as "TEL：" and the national rest. */
export function getDisplayPhoneNumber(addr: Addr): string {
  const phone = addr?.phoneNumber;
  if (phone === null || phone === undefined) return "";
  return isJapanSite() && phone.startsWith("+81") ? `TEL：${phone.slice(3)}` : phone;
}

/** District, province, city and line one, two spaces apart, as East Asian addresses read; line two on Korean. */
export function getAsiaAddressLine1(addr: Addr): string {
  if (!addr) return "";
  let line = "";
  for (const part of [addr.district, addr.province, addr.city]) {
    if (part !== null && part !== undefined) line += `${part}  `;
  }
  line += addr.addressLineOne ?? "";
  if (isKoreaSite() && addr.addressLineTwo) line += `  ${addr.addressLineTwo}`;
  return line;
}
