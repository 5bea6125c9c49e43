// The stand-in store's own texts (shipping and payment names, price rows, the bag's notes) in the shopper's
// language, as a store answers in the language the app names in its "lang" header. Catalogue content (product
// names, collections) stays as the catalogue writes it. A text may hold one "{0}" for an amount or a count.
import type { FastifyRequest } from "fastify";
import { loadDemoData } from "./demoData";
import { mapTexts } from "./store/money";

type Table = Readonly<Record<string, Readonly<Record<string, string>>>>;

interface Pattern {
  readonly match: RegExp;
  readonly texts: Readonly<Record<string, string>>;
}

let patterns: readonly Pattern[] | undefined;
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

function table(): Table {
  return loadDemoData<Table>("lang/storeTexts");
}

function patternsOf(): readonly Pattern[] {
  patterns ??= Object.entries(table())
    .filter(([key]) => key.includes("{0}"))
    .map(([key, texts]) => ({
      match: new RegExp(`^${key.split("{0}").map(escaped).join("(.+)")}$`),
      texts,
    }));
  return patterns;
}

/** The language part of the request's "lang" header ("de" of "de-DE"); "en" without one. */
export function languageOf(request: FastifyRequest): string {
  const lang = request.headers.lang;
  const tag = typeof lang === "string" ? lang : "";
  return /^[a-z]{2}(?:[-_]|$)/i.test(tag) ? tag.slice(0, 2).toLowerCase() : "en";
}

/** One text in `language`, or as it is when the table has none for it. */
export function storeText(text: string, language: string): string {
  if (language === "en") return text;
  const own = table()[text]?.[language];
  if (own !== undefined) return own;
  for (const p of patternsOf()) {
    const found = p.match.exec(text);
    const texts = p.texts[language];
    if (found && texts !== undefined) return texts.replace("{0}", found[1] ?? "");
  }
  return text;
}

/** Every text in a reply's data in the request's language, as `storeText` gives it. */
export function inLanguage<T>(value: T, request: FastifyRequest): T {
  const language = languageOf(request);
  if (language === "en") return value;
  return mapTexts(value, (text) => storeText(text, language));
}
