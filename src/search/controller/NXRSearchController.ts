// The search page: the box, the recent searches kept per site on the device, the store's hot words and the
// trending products. A search opens the results, or for a word the store links elsewhere, that page.
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXRCardController } from "../../common/controller/NXRCardController";
import { showNXRAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { TrustActionType } from "../../service/NXRFoterServiceImp/TrustActionType";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import type { NXRSharedPreferencesService } from "../../service/NXRLocalStorageServiceImp/NXRSharedPreferencesService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRApiRecommendScene } from "../../service/shop_service/model/NXRApiRecommendScene";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { FocusNode } from "../../toolkit/FocusNode";
import { Nav } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { ScrollController } from "../../toolkit/ScrollController";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { NXRSearchTag } from "../model/NXRSearchTag";
import { type KeyTag, SearchHotResp } from "../model/SearchHotResp";
import { NXRTagCellController } from "./NXRTagCellController";

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is reported without a
 * stack.
 */
const stackOf = (e: unknown): string | undefined => (e instanceof Error ? e.stack : undefined);

/** At most this many searches are kept. */
const historyLimit = 8;
/** At most this many words of each kind show under "Hot Search". */
const hotWordsOfEachKind = 6;

/**
 * Shared by the tap and exposure events of the trending cards, so both are counted under the same
 * scene.
 */
export const trendingScene = new TrackingScene(
  TrackingPageType.searchPage,
  TrackingAreaType.searchYouMayAlsoLike,
);

/** The keyword-source code a results or collection request carries for a source label. */
export function keywordSourceCode(source: string): string {
  // The cases are the fixed labels passed to tagTap, not the translated section titles, so the
  // codes don't change with the language. "Search", the label of a newly typed word, falls to the
  // default and sends an empty code.
  switch (source) {
    case "Hot Search":
      return "2";
    case "input":
      return "1";
    case "Recently Searched":
      return "3";
    default:
      return "";
  }
}

/** Every 16-bit unit outside the ranges of ordinary text becomes "emoji"; a run of two counts as one. */
export function replaceEmoji(text: string): string {
  // Surrogates (0xd800 to 0xdfff) lie outside these ranges, so a character made of a pair counts
  // as two units. Accented letters such as "é" (0xe9) are outside as well.
  const plain = (c: number) =>
    (c >= 0x20 && c <= 0x7e) ||
    (c >= 0xa0 && c <= 0xbe) ||
    (c >= 0x2e80 && c <= 0xa4cf) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xffef) ||
    (c >= 0x80 && c <= 0x9f) ||
    (c >= 0x2000 && c <= 0x201f) ||
    c === 0x0d ||
    c === 0x0a;
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out += plain(c) ? text[i] : "emoji";
  }
  // Pairs are folded from left to right without overlap, so three replaced units in a row come out
  // as "emojiemoji", not as one.
  return out.replaceAll("emojiemoji", "emoji");
}

/** Shuffles in place with the given source of numbers in [0, 1). */
function shuffle<T>(list: T[], random: () => number): void {
  // Walks from the end and swaps each place with one at or before it, which gives every order the
  // same chance if the source is even. The source must stay below 1: with i = 3, 0.6 picks index
  // 2, but 1 would pick index 4, past the places still in play.
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
}

export interface NXRSearchControllerOptions {
  /** The route parameters; those of the current route when absent. */
  parameters?: Readonly<Record<string, string>>;
  /** The shuffles' source of numbers in [0, 1). */
  random?: () => number;
}

/**
 * Two lists drive the page. `history` holds the stored entries, which saving and looking up a word
 * work from; `sections` holds what is shown, and the history load and the hot-word load both write
 * to it. A search goes through tagTap, which saves the word, may turn it into a link, opens a page
 * and has the history reloaded afterwards.
 */
export class NXRSearchController extends NXRBasePageController {
  protected readonly className = "NXRSearchController";
  static readonly domain = "searchHistory";
  static readonly historyListKey = "historyListKey";

  private _searchController: TextEditingController | undefined;
  readonly fromPage: string;
  readonly initialText: string | undefined;
  readonly currentText = new Rx("");
  /**
   * The loads finish in either order. The history puts itself in front and the hot words are added
   * at the end, so the result is the same.
   */
  readonly sections = new Rx<readonly NXRTagCellController[]>([]);
  /**
   * Entries exactly as stored, newest first. Some may not decode, so each reader runs them through
   * NXRSearchTag.toTag and skips undefined.
   */
  readonly history = new Rx<readonly string[]>([]);
  /**
   * The words drawn for this visit, with the hint still among them if it was drawn. The section
   * shows them without it.
   */
  readonly hotKeys = new Rx<readonly KeyTag[]>([]);
  readonly trendingCards = new Rx<readonly NXRCardController[]>([]);
  /**
   * The store's links for typed words, looked up in lower case. Undefined until a hot-word reply
   * with data arrives, and until then no typed word is redirected.
   */
  userInput: ReadonlyMap<string, KeyTag> | undefined;
  readonly focusNode = new FocusNode();
  readonly scrollController = new ScrollController();
  /**
   * Only tested for undefined: it tells whether the box has asked for its focus node yet.
   */
  private boxContext: unknown;
  private readonly random: () => number;

  constructor({ parameters, random = Math.random }: NXRSearchControllerOptions = {}) {
    super();
    // Without explicit parameters the current route is read here, once, so the controller has to
    // be made while the search page is the current route.
    const p = parameters ?? Nav.current?.parameters ?? {};
    this.fromPage = p.fromPage ?? "";
    this.initialText = p.searchKey;
    this.random = random;
  }

  /** The box's text controller, made once at start-up. */
  get searchController(): TextEditingController {
    this._searchController ??= new TextEditingController(this.initialText ?? "");
    return this._searchController;
  }

  /** The store's search hint: the box's hint text, and the word an empty box searches. */
  get searchKey(): string {
    // Read from the shop service on every use, so a hint that changes while the page is open is
    // picked up.
    return NXRServices.find(NXRShopService).searchHint.value;
  }

  override onInit(): void {
    // Once per page: the controller is made once however often the page renders.
    tracking().sendSearchClick(this.searchKey);
    // Reading the getter creates the text controller now, filled with the route's searchKey or
    // left empty.
    void this.searchController;
    this.sections.value = [];
    this.history.value = [];
    // The three loads run side by side and none is awaited. Each deals with its own failure, so
    // one that fails doesn't hold up the others.
    void this.obtainHistoryKeyData();
    void this.obtainHotKeyData();
    void this.obtainRecommend();
    super.onInit();
    // Sends the impression again when a route change reports the search page as its new route. The
    // first load sends its own from obtainHotKeyData.
    this.listen(NXRServices.find(NXRRouteService).routeInfo, (info) => {
      const args = info.newRoute?.arguments;
      if (args instanceof NXRRouteArgs && args.pageId === "search_page") this.sendPageImpressionEvent();
    });
    // Losing the focus counts as the end of typing, whether a scroll, a search or the shopper
    // caused it.
    this.listen(this.focusNode.hasFocus, (focused) => {
      if (!focused) tracking().sendSearchInput(this.searchController.text.trim());
    });
  }

  override onClose(): void {
    super.onClose();
    this.focusNode.dispose();
  }

  /** Any scroll of the page's list closes the keyboard. */
  onListScroll(): void {
    this.focusNode.blur();
  }

  /** Remembers the box and hands it its focus node. */
  fetchFocusNode(context: unknown): FocusNode {
    this.boxContext = context;
    return this.focusNode;
  }

  /** Every edit of the box. */
  onChanged(text: string): void {
    this.currentText.value = text;
  }

  // --- history ---

  _getSharedPre(): Promise<NXRSharedPreferencesService> {
    return NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService({
      domain: NXRSearchController.domain,
    });
  }

  /**
   * A failed read is reported and then looks like an empty history, so callers need no error path
   * of their own.
   */
  async obtainHistoryData(): Promise<string[]> {
    try {
      const prefs = await this._getSharedPre();
      return prefs.getStringList(NXRSearchController.historyListKey) ?? [];
    } catch (e) {
      this.report("obtainHistoryData() -> getSharedPre failed", e);
      return [];
    }
  }

  async obtainHistoryKeyData(): Promise<void> {
    const entries = await this.obtainHistoryData();
    // The page may have been left during the read; a closed controller's values are not touched.
    if (this.isClosed) return;
    this.history.value = entries;
    const section = new NXRTagCellController(
      "images/address_delete.png",
      () => this.showDeleteDialog(),
      (tag, index) => this.onTapHistoryTag(tag, index),
      tr("Recently Searched"),
      { tags: entries, isLocal: true },
    );
    // The history is always the first section.
    const rest = this.sections.value.filter((s) => !s.isLocal);
    // Only the old history section is replaced. The hot section is carried over, because its words
    // are loaded once and would otherwise vanish at the first reload.
    this.sections.value = [section, ...rest];
  }

  /** Stores a word as the newest entry: an older entry of the same word goes, and at most 8 stay. */
  async saveKey(tag: NXRSearchTag): Promise<void> {
    // Read now: the redirect may change the tag while the preferences open.
    const entry = tag.actionString;
    // A tag with no stored form is still searched, but leaves the history as it is.
    if (!entry) return;
    const key = tag.searchKey;
    try {
      const prefs = await this._getSharedPre();
      // Works from the list in memory. The comparison is exact, so "Leggings" and "leggings" are
      // two words, and entries that can't be decoded are dropped here.
      const kept = this.history.value.filter((text) => {
        const old = NXRSearchTag.toTag(text);
        return old !== undefined && old.searchKey !== key;
      });
      // The cut comes after the old copy is removed. With eight stored words a new one makes nine
      // and the oldest goes; a repeated one makes eight and nothing is lost.
      const list = [entry, ...kept].slice(0, historyLimit);
      const saved = await prefs.setStringList(NXRSearchController.historyListKey, list);
      // Read back from the preferences, so memory matches what was stored. The visible section is
      // not rebuilt here; that happens when the shopper returns from the page the search opened.
      if (saved && !this.isClosed) this.history.value = await this.obtainHistoryData();
    } catch (e) {
      this.report("saveKey() -> getSharedPre failed", e);
    }
  }

  /** The newest stored entry for exactly this word. */
  compareHistory(text: string): NXRSearchTag | undefined {
    // The list runs from newest to oldest, so the first match is the newest. The match is exact,
    // including case.
    for (const entry of this.history.value) {
      const tag = NXRSearchTag.toTag(entry);
      if (tag && tag.searchKey === text) return tag;
    }
    return undefined;
  }

  // --- hot words and trending products ---

  async obtainHotKeyData(): Promise<void> {
    try {
      const reply = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_SEARCH_HOT_LIST"),
        SearchHotResp.fromJson,
      );
      // Leaves the whole method, so a page closed during the request sends no impression either.
      if (this.isClosed) return;
      const keys: KeyTag[] = [];
      const data = reply.data;
      if (data) {
        // A copy, because the shuffle works in place and the reply's own list should keep its
        // order.
        const hot = [...(data.hot ?? [])];
        shuffle(hot, this.random);
        // Cut after the shuffle, so the six are a random pick from the whole list, not the store's
        // first six in a new order.
        keys.push(...hot.slice(0, hotWordsOfEachKind));
        const normal = [...(data.normal ?? [])];
        shuffle(normal, this.random);
        keys.push(...normal.slice(0, hotWordsOfEachKind));
        this.userInput = data.userInput;
      }
      // A second shuffle mixes the two kinds; without it the hot words would all stand before the
      // normal ones.
      shuffle(keys, this.random);
      this.hotKeys.value = keys;
      const hint = this.searchKey;
      // The hint is already in the box, so it is not offered again below it. If it was drawn, the
      // section has one word fewer, since no other takes its place.
      const shown = keys.filter((k) => k.term !== hint);
      // Added to the end without removing an earlier hot section, so this load is meant to run
      // once per controller. A second run would show the section twice.
      this.sections.value = [
        ...this.sections.value,
        new NXRTagCellController(
          undefined,
          undefined,
          (tag, index) => this.onTapHotSearchTag(tag, index),
          tr("Hot Search"),
          { hotTags: shown, isLocal: false },
        ),
      ];
    } catch (e) {
      this.report("obtainHotKeyData failed", e);
    }
    // Outside the try, so the impression is also sent when the request failed, then with no hot
    // words.
    if (!this.isClosed) this.sendPageImpressionEvent();
  }

  async obtainRecommend(): Promise<void> {
    try {
      const reply = await NXRServices.find(NXRShopService).getRecommendProductListApiResp(
        NXRApiRecommendScene.search,
        8,
        1,
      );
      // A missing reply gives undefined here, which is not 0, so it ends the load just like an
      // error code.
      if (this.isClosed || reply?.code !== 0) return;
      const items = reply.data?.data ?? [];
      if (items.length === 0) return;
      this.trendingCards.value = items.map(
        (item, i) => new NXRCardController(item, (card) => this.onTrendingTap(card, i)),
      );
    } catch {
      // The shop service has told the shopper and reported it.
    }
  }

  private onTrendingTap(card: NXRCardController, index: number): void {
    const detail = card.card;
    const skc = card.selectedSkc.value;
    // The navigation is started but not awaited, so the tracking calls below run while the product
    // page opens.
    void NXRRouteService.toNamed("/products", "product_detail_page", {
      itemName: String(detail.searchKey ?? ""),
      arguments: { holderImages: skc.holderImages },
      parameters: {
        spuId: detail.searchKey ?? "",
        requestId: detail.requestId ?? "",
        heroTag: card.heroTag,
        skcId: String(skc.skcId),
      },
    });
    tracking().sendProductClickEvent({
      scene: trendingScene,
      skcId: String(skc.skcId),
      spuId: detail.id,
      eventLabel: "",
      attachedModuleName: "",
      collectionName: "",
    });
    tracking().refreshTrackingPromo("Recommend", "search_page", detail.id ?? "");
    // Positions are sent counting from 1, so the first card, index 0, is "1".
    tracking().refreshTrackingPMUI("search_page", "Recommend", "search_page", String(index + 1));
  }

  /** A trending card came into view. */
  exposure(index: number): void {
    // An index with no card behind it is ignored, for instance while the products are still
    // loading.
    const card = this.trendingCards.value[index];
    if (!card) return;
    tracking().sendProductExposureEvent({
      attachedModuleName: "search_page",
      requestId: card.card.requestId,
      scene: trendingScene,
      skcId: card.card.skcId,
      spuId: card.card.id,
      index,
    });
  }

  // --- searching ---

  /** The keyboard's submit: the typed word, or the hint for an empty box. */
  onBeginSearch(): void {
    let text = this.searchController.text.trim();
    this.currentText.value = text;
    // An empty or blank box is filled with the hint, so the box shows the word that is really
    // searched.
    if (text === "") {
      text = this.searchKey;
      this.searchController.text = text;
      this.currentText.value = text;
    }
    tracking().sendTriggerSearch(text, "input", this.fromPage);
    // A word already in the history runs as its stored entry, which may carry a link from an
    // earlier hot-word tap. It goes out as "input", code "1"; an unknown word goes out as "Search"
    // with an empty code.
    const stored = this.compareHistory(text);
    if (stored) {
      this.tagTap(stored, "input");
      return;
    }
    this.focusNode.blur();
    this.tagTap(new NXRSearchTag(text, "Default", ""), "Search");
  }

  /** Runs a word: stored first, then searched, or its link opened. */
  tagTap(tag: NXRSearchTag, source: string, { position = 0 }: { position?: number } = {}): void {
    const code = keywordSourceCode(source);
    const isNewWord = source === "Search";
    // Has to come before the redirect. saveKey reads the tag's stored form before its first await,
    // so the plain word is kept; in the other order the link would be stored and a later change of
    // the store's map would not reach it.
    void this.saveKey(tag);
    this._redirectUserInputSearchTag(tag);
    this.focusNode.blur();
    const word = tag.searchKey;
    const deepLinks = NXRServices.find(NXRDeepLinkService);
    // Tested after the redirect, which may just have turned a "Default" tag into a link.
    if (tag.actionType === "Default") {
      this.searchController.text = word;
      this.currentText.value = word;
      // The route's promise settles when the results page is left, and only then are the focus and
      // the history section refreshed.
      void NXRRouteService.toNamed("/searchList", "search_result_page", {
        parameters: { searchKey: word, fromPage: this.fromPage, keywordSource: source },
      }).then(() => this._clearFocusAndRefreshHistory(isNewWord));
    } else if (deepLinks.isCollectionUri(tag.url)) {
      const collectionName = deepLinks.getCollectionName(tag.url);
      void NXRRouteService.toNamed("/collections", "product_collection_page", {
        itemName: collectionName,
        parameters: {
          fromSearch: "true",
          searchPath: this.fromPage,
          queryKeyword: word,
          queryReferType: code,
          collectionName,
        },
      }).then(() => this._clearFocusAndRefreshHistory(isNewWord));
    } else {
      // This handler gives nothing to wait for, so the history section is reloaded after a fixed
      // 800 ms instead of on return.
      deepLinks.messageUrlHandler(tag.url, { source: "Search" });
      this.setTimer(() => void this.obtainHistoryKeyData(), 800);
    }
    NXRServices.find(NXRRiskManagerService).trackAction(TrustActionType.searchQuery);
    this.refreshPromo(source, word);
    // `position` counts from 0 and is sent counting from 1: the fourth word, position 3, is sent
    // as "4". A typed word has no position and is sent as "1".
    this.refreshPMUI(word, source, String(position + 1));
  }

  /** A typed or stored plain word the store links to a page becomes that link (the tag itself changes). */
  _redirectUserInputSearchTag(tag: NXRSearchTag): NXRSearchTag {
    if (!this.userInput || tag.actionType !== "Default") return tag;
    // "YOGA PANTS" is looked up as "yoga pants", while the tag keeps the shopper's spelling for
    // the request and the tracking.
    const hit = this.userInput.get(tag.searchKey.toLowerCase());
    // A match without a url leaves the tag plain. The type set here is "Collection" for any link;
    // tagTap looks at the url itself to choose between the collection page and the general link
    // handler.
    if (hit?.url !== undefined) {
      tag.actionType = "Collection";
      tag.url = hit.url;
    }
    return tag;
  }

  /** Back from a search: the box takes the focus again (a new word's after a moment) and the history reloads. */
  _clearFocusAndRefreshHistory(isNewWord: boolean): void {
    if (this.isClosed) return;
    if (isNewWord) {
      // Waits 500 ms for a new word, then takes the focus only if the box has asked for its node.
      this.setTimer(() => {
        if (this.boxContext !== undefined) this.focusNode.requestFocus();
      }, 500);
    } else {
      this.focusNode.requestFocus();
    }
    // Brings the word just saved into the visible section, since saveKey updates only the list in
    // memory.
    void this.obtainHistoryKeyData();
  }

  onTapHotSearchTag(tag: NXRSearchTag, position: number): void {
    // tagTap may change the tag's type and url but not its searchKey, so the events sent
    // afterwards still name the tapped word.
    this.tagTap(tag, "Hot Search", { position });
    tracking().sendTriggerSearch(tag.searchKey, "hot_search", this.fromPage);
    tracking().sendHotSearchClick(tag.searchKey);
    NXRServices.find(NXRRiskManagerService).trackAction(TrustActionType.searchQuery);
  }

  onTapHistoryTag(tag: NXRSearchTag, position: number): void {
    this.tagTap(tag, "Recently Searched", { position });
    tracking().sendTriggerSearch(tag.searchKey, "search_history", this.fromPage);
    NXRServices.find(NXRRiskManagerService).trackAction(TrustActionType.searchQuery);
  }

  /** The clear button. */
  clearKey(): void {
    const text = this.searchController.text.trim();
    // Sent before the box is emptied, while the word is still known. A box with nothing but spaces
    // is cleared without an event.
    if (text !== "") tracking().sendClearKeyword(text);
    this.currentText.value = "";
    this.searchController.clear();
  }

  // --- deleting the history ---

  showDeleteDialog(): void {
    // Keeps the dialog to one event. Both buttons set it before closing, so the dismiss callback
    // reports a "no" only when the dialog went away without an answer, for example by a tap
    // outside it.
    let answered = false;
    showNXRAlert(
      () => {
        answered = true;
        this.sendConfirmEmptyEvent(false);
        Nav.back();
      },
      tr("No"),
      tr("Are you sure you to remove all search history?"),
      {
        barrierDismissible: true,
        highlightButtonTitle: tr("Yes"),
        highlightButtonTap: () => {
          answered = true;
          this.sendConfirmEmptyEvent(true);
          // Not awaited: the dialog closes at once and the section empties when the removal is
          // done. A failure is reported inside the method.
          void this.clearRecentlyHistory();
          Nav.back();
        },
        dismissCallback: () => {
          if (!answered) this.sendConfirmEmptyEvent(false);
        },
      },
    );
  }

  sendConfirmEmptyEvent(result: boolean): void {
    tracking().sendConfirmEmpty(result, this.fromPage);
  }

  async clearRecentlyHistory(): Promise<void> {
    try {
      const prefs = await this._getSharedPre();
      // The event and the reload depend on the removal succeeding; otherwise the section keeps
      // showing the words that are still stored.
      if (await prefs.remove(NXRSearchController.historyListKey)) {
        tracking().sendClearSearchHistory(this.fromPage);
        await this.obtainHistoryKeyData();
      }
    } catch (e) {
      this.report("clearRecentlyHistory() -> getSharedPre failed", e);
    }
  }

  // --- tracking ---

  sendPageImpressionEvent(): void {
    // Each word ends with a semicolon, so "leggings" and "shorts" become "leggings;shorts;" and an
    // empty history an empty string. Entries that can't be decoded are left out.
    const history = this.history.value
      .map((entry) => NXRSearchTag.toTag(entry))
      .filter((tag): tag is NXRSearchTag => tag !== undefined)
      .map((tag) => `${tag.searchKey};`)
      .join("");
    const hot = this.hotKeys.value.map((k) => `${k.term ?? ""};`).join("");
    tracking().sendSearchPageImpression(replaceEmoji(history), replaceEmoji(hot), this.fromPage);
  }

  refreshPromo(source: string, word: string): void {
    tracking().refreshTrackingPromo(source, "search_page", word);
  }

  refreshPMUI(word: string, source: string, position: string): void {
    // The word comes first here and the source second, the reverse of refreshPromo; both take
    // strings, so a swap would compile.
    tracking().refreshTrackingPMUI(word, source, "search_page", position);
  }

  private report(method: string, e: unknown): void {
    // Not awaited, so a caller goes straight on to its fallback while the report is sent.
    void NXRServices.find(NXRExceptionManagerService).reportException(
      NXRExceptionManagerService.NXRCatchException(this.className, method, e, stackOf(e)),
    );
  }
}

/**
 * Looks the service up on each call. As a function declaration it is hoisted, so the class above
 * can use it.
 */
function tracking(): NXRTrackingService {
  return NXRServices.find(NXRTrackingService);
}
