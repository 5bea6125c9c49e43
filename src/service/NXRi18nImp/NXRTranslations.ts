/** The translation tables the root view hands to the toolkit's translation store, keyed by locale. */
export class NXRTranslations {
  getMap(): Record<string, Record<string, string>> {
    return {};
  }
}
