// The store's hot and popular search words, the typed words that lead straight to a link, and the search hint.
import { isJsonMap, type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";
import { writeJsonFields } from "../../common/model/NXRJsonWriter";

/** One word; type 1 marks a hot word. */
export class KeyTag {
  type?: number;
  term?: string;
  url?: string;

  constructor(fields: Partial<KeyTag> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): KeyTag {
    const r = NXRJsonReader.strict(json);
    return new KeyTag({ type: r.intFromNumber("type"), term: r.text("term"), url: r.text("url") });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["type", "term", "url"]);
  }
}

/** Typed words by their lower-cased text; only object entries count. */
function readUserInput(value: unknown): Map<string, KeyTag> {
  const words = new Map<string, KeyTag>();
  if (!isJsonMap(value)) return words;
  for (const [key, entry] of Object.entries(value)) {
    if (isJsonMap(entry)) words.set(key.toLowerCase(), KeyTag.fromJson(entry));
  }
  return words;
}

export class SearchHotData {
  hot?: KeyTag[];
  normal?: KeyTag[];
  userInput?: Map<string, KeyTag>;
  hints?: KeyTag;

  constructor(fields: Partial<SearchHotData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SearchHotData {
    const r = NXRJsonReader.strict(json);
    const userInput = r.any("userInput");
    return new SearchHotData({
      hot: r.list("hot", KeyTag.fromJson),
      normal: r.list("normal", KeyTag.fromJson),
      userInput: userInput === undefined ? undefined : readUserInput(userInput),
      hints: r.record("hints", KeyTag.fromJson),
    });
  }

  /** Only the present fields. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.hot) json.hot = this.hot.map((tag) => tag.toJson());
    if (this.normal) json.normal = this.normal.map((tag) => tag.toJson());
    if (this.userInput) {
      json.userInput = Object.fromEntries([...this.userInput].map(([word, tag]) => [word, tag.toJson()]));
    }
    if (this.hints) json.hints = this.hints.toJson();
    return json;
  }
}

/** The reply of API_SEARCH_HOT_LIST. */
export class SearchHotResp {
  code?: number;
  msg?: string;
  data?: SearchHotData;
  success?: boolean;

  constructor(fields: Partial<SearchHotResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SearchHotResp {
    const r = NXRJsonReader.strict(json);
    return new SearchHotResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", SearchHotData.fromJson),
      success: r.bool("success"),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.data) json.data = this.data.toJson();
    json.success = this.success ?? null;
    return json;
  }
}
