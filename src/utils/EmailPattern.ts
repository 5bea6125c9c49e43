// The e-mail test on its own, for code of the first chunk that needs it without the phone rules.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The whole text is an e-mail address by the pattern alone. */
export function matchesEmailPattern(text: string): boolean {
  return emailPattern.test(text);
}

/** An e-mail address by the pattern; one with "*" is refused even where the pattern allows it. */
export function isEmail(text: string): boolean {
  return matchesEmailPattern(text) && !text.includes("*");
}
