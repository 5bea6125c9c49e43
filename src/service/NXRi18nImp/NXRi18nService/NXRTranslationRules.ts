// The rules a translated text keeps so that screens can fill and link it: the placeholders of its key, each
// exactly once, and its key's link tags as written, apart from two consent texts whose links differ on purpose.

/** The marketing-SMS consent: its translations carry no links. */
export const smsConsentKey =
  "You agree to receive marketing SMS/Text and WhatsApp messages from Zelvra at the cell number used when registering. Reply HELP for help and STOP to cancel. Msg and data rates may apply. View <a key = terms>SMS Terms</a> & <a key = privacy>Privacy</a>.";

/** A registration consent without links whose French and German texts link both documents. */
export const linklessRegisterKey =
  "By registering, you have read and agree to Zelvra’s Terms and Conditions and acknowledge Zelvra’s Privacy Policy.";

const translatedLocales = new Set(["fr_FR", "de_DE", "es_ES", "es_SP"]);
const PLACEHOLDER = /\{\{[^{}]*\}\}/g;
// Any opening tag, so that a respaced or renamed one shows up as a difference.
const LINK_OPEN = /<a\b[^>]*>/g;

export class NXRTranslationRules {
  /** The "{{name}}" placeholders of `text`, in order, repeats included. */
  static placeholders(text: string): string[] {
    return text.match(PLACEHOLDER) ?? [];
  }

  /** The link opening tags of `text`, in order. */
  static linkTags(text: string): string[] {
    return text.match(LINK_OPEN) ?? [];
  }

  /** The link tags `locale`'s text of `key` must carry, sorted. */
  static expectedLinkTags(locale: string, key: string): string[] {
    if (key === smsConsentKey && translatedLocales.has(locale)) return [];
    if (key === linklessRegisterKey && (locale === "fr_FR" || locale === "de_DE")) {
      return ["<a key = terms>", "<a key=privacyPolicy>"].sort();
    }
    return NXRTranslationRules.linkTags(key).sort();
  }

  /** What is wrong with `text` as `locale`'s translation of `key`; empty when it keeps the rules. */
  static rowProblems(locale: string, key: string, text: string): string[] {
    const problems: string[] = [];
    if (text.trim() === "") problems.push("empty text");
    const wanted = NXRTranslationRules.placeholders(key);
    const found = NXRTranslationRules.placeholders(text);
    for (const p of new Set(wanted)) {
      const n = found.filter((f) => f === p).length;
      if (n !== 1) problems.push(`${p} appears ${n} times`);
    }
    for (const p of new Set(found)) if (!wanted.includes(p)) problems.push(`${p} is not in the key`);
    const tags = NXRTranslationRules.linkTags(text).sort();
    const expected = NXRTranslationRules.expectedLinkTags(locale, key);
    if (tags.join() !== expected.join()) {
      problems.push(`link tags ${JSON.stringify(tags)} instead of ${JSON.stringify(expected)}`);
    }
    const closing = text.split("</a>").length - 1;
    if (closing !== tags.length) problems.push(`${tags.length} links opened, ${closing} closed`);
    return problems;
  }

  /**
   * Every rule broken by a translated table (fr_FR, de_DE, es_ES, es_SP), as "key: problem" lines: the row
   * rules above, and short forms ("…_abb") shorter than the full label's text.
   */
  static tableProblems(locale: string, table: Record<string, string>): string[] {
    if (!translatedLocales.has(locale)) return [];
    const problems: string[] = [];
    for (const [key, text] of Object.entries(table)) {
      for (const p of NXRTranslationRules.rowProblems(locale, key, text)) problems.push(`${key}: ${p}`);
      if (key.endsWith("_abb")) {
        const full = table[key.slice(0, -"_abb".length)];
        if (full !== undefined && text.length >= full.length) {
          problems.push(`${key}: "${text}" is not shorter than "${full}"`);
        }
      }
    }
    return problems;
  }
}
