// Local state on this device: a preference in the default domain and one in the site's "searchHistory"
// domain, a file in the support directory, and promotion messages in the message database. Everything shown
// is read back from storage, so a reload shows what survived.
import { useCallback, useEffect, useState } from "react";
import { NXRMessageModel } from "../../message_center/model/NXRMessageModel";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRDirectoryType } from "../../service/NXRLocalStorageServiceImp/NXRDirectoryType";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../service/NXRServices";
import { useRx } from "../../toolkit/useRx";

const noteKey = "kitNote";
const historyKey = "kitHistory";
/**
 * Used for both writing and reading. Its folder, "appTheme", is written out again in saveFile, so
 * a rename has to change both places.
 */
const filePath = "appTheme/kit-note.txt";

/**
 * One complete reading of the storage. The fields are plain strings with "-" standing for nothing
 * stored; a reading that has not arrived yet is a null Shown, not a field value.
 */
interface Shown {
  note: string;
  history: string;
  file: string;
  messages: string;
}

async function readAll(): Promise<Shown> {
  const storage = NXRServices.find(NXRLocalStorageService);
  // The four lookups don't depend on one another and run together; the message query has to wait
  // for its database. If one of them rejects, the whole reading rejects and no partial result is
  // shown.
  const [prefs, site, file, db] = await Promise.all([
    storage.getSharedPreferencesServiceWithDomain(),
    storage.getSiteSharedPreferencesService({ domain: "searchHistory" }),
    storage.getDeviceFileService().getFile(NXRDirectoryType.fileProvider, filePath),
    storage.getMessageDatabaseService(),
  ]);
  const messages = await db.findAllPromotionMessages();
  // The note and history fall back with ??, so a saved empty note shows as an empty cell and not
  // as "-". The file and messages fall back with ||, since an empty file decodes to "" and no
  // messages join to "". Two messages without titles join to ", ", which still shows.
  return {
    note: prefs.getString(noteKey) ?? "-",
    history: site.getStringList(historyKey)?.join(", ") ?? "-",
    file: new TextDecoder().decode(await file.readAsBytes()) || "-",
    messages: messages.map((m) => m.messageTitle ?? "").join(", ") || "-",
  };
}

export default function LocalStatePanel() {
  const i18n = NXRServices.find(NXRi18nService);
  const appId = useRx(i18n.observableAppId);
  const [text, setText] = useState("");
  const [shown, setShown] = useState<Shown | null>(null);
  const [error, setError] = useState("");

  // Does the work, reads everything back, then clears the error. A failure in either step lands in
  // the catch: the message appears and the previous reading stays in the table. Errors end here,
  // so callers can drop the promise. The empty dependency list keeps the function's identity
  // stable; otherwise the effect below would read storage again after each render.
  const run = useCallback(async (work: () => Promise<unknown>) => {
    try {
      await work();
      setShown(await readAll());
      setError("");
    } catch (e) {
      setError(String(e));
    }
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the site's domain changes with the app id.
  useEffect(() => {
    // Empty work turns run into a plain read, for the first showing and after a site change.
    void run(async () => {});
  }, [run, appId]);

  const storage = () => NXRServices.find(NXRLocalStorageService);
  // The plain field is set before the observable, so whatever reacts to the signal and then reads
  // appId finds the new id. The signal also changes appId in this component, which reruns the
  // effect and rereads the site's history.
  const setSite = (id: number) => {
    i18n.appId = id;
    i18n.observableAppId.value = id;
  };
  // Two writes in sequence: if the second fails, the note is already stored although the table
  // still shows the old one. The history is replaced by a one-item list, not extended: saving
  // "red" and then "blue" leaves "blue".
  const savePreferences = () =>
    run(async () => {
      await (await storage().getSharedPreferencesServiceWithDomain()).setString(noteKey, text);
      await (await storage().getSiteSharedPreferencesService({ domain: "searchHistory" })).setStringList(
        historyKey,
        [text],
      );
    });
  const saveFile = () =>
    run(async () => {
      // The result is dropped; the call is awaited for its effect on the folder, before the file
      // inside it is written.
      await storage().getDeviceFileService().getDirectory(NXRDirectoryType.fileProvider, "appTheme");
      const saved = await storage()
        .getDeviceFileService()
        .saveBytesToFile(NXRDirectoryType.fileProvider, filePath, new TextEncoder().encode(text));
      // A refused save comes back as false, not as an exception. Throwing sends it through run's
      // catch, so the error is shown and the reread is skipped.
      if (!saved) throw new Error("the file was not saved");
    });
  const addMessage = () =>
    run(async () => {
      const db = await storage().getMessageDatabaseService();
      // The new id is one above the highest found: 3 and 7 give 8, and with no messages the 0 in
      // Math.max gives 1. Stored ids must convert to numbers, as a single NaN would make the
      // result NaN.
      const ids = (await db.findAllPromotionMessages()).map((m) => Number(m.notificationId));
      await db.insertMessage(
        new NXRMessageModel({
          notificationId: Math.max(0, ...ids) + 1,
          messageGroupType: 2,
          userId: 0,
          viewed: 0,
          messageTitle: text,
          createdAt: Date.now(),
        }),
      );
    });

  // Label, test id and value. The storage values are undefined until the first reading arrives and
  // show as "…"; the app id comes from the observable and needs no reading.
  const rows: Array<[string, string, string | undefined]> = [
    ["site app id", "local-app-id", String(appId)],
    ["note (default domain)", "local-note", shown?.note],
    ["search history (site domain)", "local-history", shown?.history],
    [filePath, "local-file", shown?.file],
    ["promotion messages", "local-messages", shown?.messages],
  ];
  return (
    <div data-testid="local-state-panel" data-ready={shown ? "true" : "false"} style={{ fontSize: 13 }}>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap", marginBottom: 8 }}>
        <button type="button" data-testid="local-site-10" onClick={() => setSite(10)}>
          Site 10
        </button>
        <button type="button" data-testid="local-site-16" onClick={() => setSite(16)}>
          Site 16
        </button>
        <input
          data-testid="local-text"
          value={text}
          placeholder="text to save"
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" data-testid="local-save-preferences" onClick={() => void savePreferences()}>
          Save preferences
        </button>
        <button type="button" data-testid="local-save-file" onClick={() => void saveFile()}>
          Save file
        </button>
        <button type="button" data-testid="local-add-message" onClick={() => void addMessage()}>
          Add message
        </button>
      </div>
      <table style={{ borderCollapse: "collapse" }}>
        <tbody>
          {rows.map(([label, id, value]) => (
            <tr key={id}>
              <th style={{ textAlign: "left", padding: "4px 8px 4px 0" }}>{label}</th>
              <td data-testid={id} style={{ padding: 4, wordBreak: "break-all" }}>
                {value ?? "…"}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {error ? (
        <p data-testid="local-error" style={{ color: "#b00020" }}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
