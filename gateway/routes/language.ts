// API_LANGUAGE_DOWNLOAD: the translation package of one language, by its tag ("translationLang"). A request
// that sends the version the package has ("langPagckeVersion") gets the tag and version without rows: there
// is nothing newer. A tag without a country ("fr") gets the rows of the first package of its language, under
// the tag asked; any other tag without a package fails. The switch "languagePackage" bends the reply:
//   {"mode": "otherTag", "tag": "fr-FR"}  a reply for that tag, whatever was asked: its package's rows, or
//                                         the asked package's when the tag has none
//   {"mode": "emptyDetails"}              the package asked for with no rows
//   {"mode": "noVersion"}                 the package asked for without "langPagckeVersion"
// A failed download is the failure switch's ("failures").
import { fail, ok } from "../envelope";
import type { RouteModule } from "../routeContext";

export const languagePackagePath = "/mall-rest/api/v1/lang/package/listLangPagckeDetail";

interface StoredPackage {
  langPagckeVersion: number;
  details: Record<string, string>;
}

interface PackageMode {
  mode?: unknown;
  tag?: unknown;
}

export const languageRoutes: RouteModule = (app, ctx) => {
  app.get(languagePackagePath, async (request) => {
    const query = request.query as Record<string, unknown>;
    const asked = typeof query.translationLang === "string" ? query.translationLang : "";
    const switched = ctx.switches.get("languagePackage");
    const mode: PackageMode = typeof switched === "object" && switched !== null ? switched : {};
    const packages = ctx.data<Record<string, StoredPackage>>("lang/packages");
    const tag = mode.mode === "otherTag" && typeof mode.tag === "string" ? mode.tag : asked;
    const found = packageOf(packages, tag) ?? packageOf(packages, asked);
    if (!found) return fail(2001, "No language package for this language");
    const version = mode.mode === "noVersion" ? {} : { langPagckeVersion: found.langPagckeVersion };
    // A client that holds the current version is told so, without rows (unless a switch bends the reply).
    if (mode.mode === undefined && query.langPagckeVersion === String(found.langPagckeVersion)) {
      return ok({ ...version, translationLang: tag });
    }
    const details = mode.mode === "emptyDetails" ? {} : found.details;
    return ok({ ...version, translationLang: tag, details });
  });
};

/** The package of `tag`, or for a bare language code the first package of that language. */
function packageOf(packages: Record<string, StoredPackage>, tag: string): StoredPackage | undefined {
  if (Object.hasOwn(packages, tag)) return packages[tag];
  if (tag === "" || tag.includes("-")) return undefined;
  const first = Object.keys(packages).find((k) => k.split("-")[0] === tag);
  return first === undefined ? undefined : packages[first];
}
