/** The site a sign-in page works for, from its route parameter: digits only, else site 10. */
export function loginAppIdOf(text: string | undefined): number {
  const id = /^\d+$/.test(text ?? "") ? Number.parseInt(text ?? "", 10) : Number.NaN;
  return Number.isSafeInteger(id) ? id : 10;
}
