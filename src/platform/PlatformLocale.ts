// The device's locale name as the platform spells it ("en_US"), from the runtime's own default locale, which
// the browser takes from its language setting and Node from the environment.

export function platformLocaleName(): string {
  let tag = "en-US";
  try {
    // The browser names its language at once; a date formatter would first load all its locale data.
    const language = (globalThis as { navigator?: { language?: string } }).navigator?.language;
    tag = language || Intl.DateTimeFormat().resolvedOptions().locale || tag;
  } catch {
    // A runtime without locale data keeps the default.
  }
  const [language, ...rest] = tag.split("-");
  const region = rest.find((part) => /^[A-Z]{2}$|^\d{3}$/.test(part));
  return region ? `${language}_${region}` : (language ?? "en");
}
