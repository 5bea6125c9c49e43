// A plain language page for the kit gallery: the current site's languages, the current one marked. A tap
// downloads that language's package and switches to it, which closes this page; until the settings' own
// language page exists, this is where a person can try it.
import { useEffect, useState } from "react";
import { NXRi18nService } from "../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../service/NXRServices";
import { Nav } from "../toolkit/Navigator";
import { tr } from "../toolkit/Translations";
import styles from "./KitGalleryPage.module.css";

export function LanguageListPage() {
  const i18n = NXRServices.find(NXRi18nService);
  const [languages, setLanguages] = useState(i18n.langList);

  useEffect(() => {
    let live = true;
    // The list comes with the site's countries, fetched once per run.
    void i18n.getCountriesList().then(() => {
      if (live) setLanguages(i18n.langList);
    });
    return () => {
      live = false;
    };
  }, [i18n]);

  const current = i18n.language?.lang.toLanguageTag();
  return (
    <div className={styles.page} data-testid="language-page">
      <div className={styles.bar}>
        <button type="button" className={styles.tab} onClick={() => Nav.back()}>
          ‹
        </button>
        {tr("Language")}
      </div>
      <div className={styles.body}>
        {languages.map(({ langName, value }) => {
          const tag = value ?? "en-US";
          return (
            <button
              key={tag}
              type="button"
              data-testid={`language-row-${tag}`}
              aria-pressed={tag === current}
              onClick={() => void i18n.changeLanguageSavePackage(tag, langName ?? "English")}
              style={{ display: "flex", width: "100%", padding: "12px 0", justifyContent: "space-between" }}
            >
              <span>{langName ?? "English"}</span>
              <span>{tag === current ? "✓" : ""}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
