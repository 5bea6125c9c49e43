// The country picker page "Country/Region": a search box, the Current row, the countries under sticky letter
// headers with the A–Z index bar over their right edge. As a sheet it hands the tapped country to its caller;
// full screen it applies the country to the app.
import { createElement, type PointerEvent, type ReactNode, useId, useState } from "react";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRCommonButton } from "../../../common/widget/NXRCommonButton";
import { NXRButtonStyle } from "../../../NXRBasicComponents/NXRButtonStyle";
import type { NxrCountry } from "../../../NXRUserServiceImp/model/NxrCountry";
import { layoutText } from "../../../platform/TextMeasurer";
import { CloseIcon } from "../../../toolkit/Icons";
import { showModalBottomSheet } from "../../../toolkit/ModalBottomSheet";
import { Nav } from "../../../toolkit/Navigator";
import { useController } from "../../../toolkit/NavigatorView";
import { h, ScreenUtil, sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { WindowedList } from "../../../toolkit/WindowedList";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../NXRServices";
import { type NXRCountriesSelectorOptions, NXRi18nService } from "../NXRi18nService";
import { NXRCountriesPageStatus } from "./NXRCountriesPageStatus";
import styles from "./NXRCountriesSelector.module.css";
import {
  type NXRCountriesSelectorArgs,
  NXRCountriesSelectorController,
  stickyHeader,
} from "./NXRCountriesSelectorController";
import { LetterHeader, NXRIndexBar } from "./NXRIndexBar";

/**
 * The localisation's picker: a sheet that hands the tapped country to `onSelected`, or applies it when full
 * screen; the site's countries unless a provider is given.
 */
export function showCountriesSelectorFor(
  onSelected: (country: NxrCountry) => void,
  options: NXRCountriesSelectorOptions,
  siteCountries: () => Promise<NxrCountry[]>,
): Promise<unknown> {
  const {
    defaultCountry,
    isFullScreen = false,
    listProvider,
    needShowAllCountry = false,
    priority,
  } = options;
  return showCountriesSelectorSheet({
    defaultCountry,
    isFullScreen,
    onSelected,
    listProvider: listProvider ?? siteCountries,
    needShowAllCountry,
    needConfirm: false,
    priority,
  });
}

/** The picker in a white bottom sheet that may grow past half the frame, clear of the status bar. */
export function showCountriesSelectorSheet(args: NXRCountriesSelectorArgs): Promise<unknown> {
  const page = createElement(NXRCountriesSelector, args);
  return showModalBottomSheet(() => page, {
    backgroundColor: "#ffffff",
    isScrollControlled: true,
    useSafeArea: true,
  });
}

export function NXRCountriesSelector(props: NXRCountriesSelectorArgs & { pageId?: string }) {
  // One controller per page instance: a "More Countries" page over a picker has its own.
  const controller = useController(
    NXRCountriesSelectorController,
    () => new NXRCountriesSelectorController(props),
    `countryCurrency-${useId()}`,
  );
  const isLoading = useRx(controller.isLoading);
  useRx(controller.emptyStatus);
  const keyboard = useRx(controller.isKeyboardVisible);

  let content: ReactNode;
  if (isLoading)
    content = <div className={styles.center}>{NXRServices.find(NXRCommonUIService).nxrIndicator()}</div>;
  else if (controller.showEmptyStatus) content = controller.emptyStatusPlainScrollView;
  else content = <PickerContent controller={controller} args={props} />;

  // A tap anywhere but in the search field closes the keyboard.
  const closeKeyboard = (e: PointerEvent) => {
    if (!(e.target instanceof HTMLInputElement)) controller.searchFocusNode.blur();
  };
  if (controller.isFullScreen) {
    return (
      <div
        className={styles.fullScreen}
        style={{ height: ScreenUtil.screenSize.height }}
        data-country-picker="fullScreen"
        onPointerDown={closeKeyboard}
      >
        {content}
      </div>
    );
  }
  return (
    <div
      className={styles.sheetScroll}
      style={{ paddingTop: keyboard ? "env(safe-area-inset-top, 0px)" : 0 }}
      data-country-picker="sheet"
      onPointerDown={closeKeyboard}
    >
      <div className={styles.sheetBox} style={{ height: h(550) }}>
        {content}
      </div>
    </div>
  );
}
NXRCountriesSelector.displayName = "NXRCountriesSelector";
NXRCountriesSelector.pageId = "countryCurrency";

function PickerContent({
  controller,
  args,
}: {
  controller: NXRCountriesSelectorController;
  args: NXRCountriesSelectorArgs;
}) {
  const status = useRx(controller.pageStatus);
  const countries = useRx(controller.countries);
  const moreCountries = args.needShowAllCountry === true;
  const onTap = (country: NxrCountry) => {
    if (controller.isApplying) return;
    controller.selectedCountry(country);
    args.onSelected(country);
  };

  let list: ReactNode;
  if (status === NXRCountriesPageStatus.noData) {
    list = moreCountries ? (
      <MoreCountries onSelected={args.onSelected} />
    ) : (
      <div className={styles.center}>{NXRServices.find(NXRCommonUIService).noDataWidget()}</div>
    );
  } else {
    const count = countries.length + (moreCountries ? 1 : 0);
    list = (
      <>
        <WindowedList
          itemCount={count}
          estimateRowExtent={(i) => h(44) + (countries[i]?.isShowSuspension ? controller.susItemHeight : 0)}
          scrollController={controller.itemScrollController}
          positionsListener={controller.indexBarController.itemPositionsListener}
          onUserScrollStart={() => controller.onScrollNotification()}
          renderItem={(i) => {
            const country = countries[i];
            if (!country) return <MoreCountries onSelected={args.onSelected} />;
            return <CountryRow country={country} headerHeight={controller.susItemHeight} onTap={onTap} />;
          }}
        />
        <StickyHeader controller={controller} />
      </>
    );
  }

  return (
    <>
      {controller.isFullScreen ? <NavBar /> : <SheetTitle />}
      <SearchBox controller={controller} />
      <div className={styles.divider} />
      <div className={styles.area}>
        <CurrentRow controller={controller} />
        <div className={styles.list}>{list}</div>
        <div className={styles.indexBar} style={{ top: w(10) }}>
          <NXRIndexBar controller={controller.indexBarController} />
        </div>
      </div>
    </>
  );
}

function SheetTitle() {
  return (
    <div className={styles.sheetTitle} style={{ height: h(48), fontSize: sp(16) }}>
      <span data-picker-title="">{tr("Country/Region")}</span>
      <button
        type="button"
        className={styles.close}
        style={{ right: w(15) }}
        aria-label={tr("Close")}
        data-picker-close=""
        onClick={() => Nav.back()}
      >
        <CloseIcon size={w(20)} color="#262626" />
      </button>
    </div>
  );
}

/** The plain full-screen bar: a back arrow and the title. */
function NavBar() {
  return (
    <div className={styles.navBar} style={{ height: h(44), fontSize: sp(17) }}>
      <button
        type="button"
        className={styles.back}
        style={{ left: w(10), width: w(36) }}
        aria-label={tr("Back")}
        data-picker-back=""
        onClick={() => Nav.back()}
      >
        <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4 7 12l8 8" fill="none" stroke="#262626" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <span data-picker-title="">{tr("Country/Region")}</span>
    </div>
  );
}

function SearchBox({ controller }: { controller: NXRCountriesSelectorController }) {
  const { text } = useRx(controller.searchController.value);
  return (
    <div
      className={styles.searchBox}
      style={{ margin: `${h(10)}px ${w(15)}px`, height: h(36), borderRadius: h(18) }}
    >
      <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true" className={styles.searchIcon}>
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#828282" strokeWidth="2" />
        <path d="m15.5 15.5 5 5" stroke="#828282" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <input
        ref={controller.searchFieldRef}
        onFocus={() => controller.searchFocusNode.setFocused(true)}
        onBlur={() => controller.searchFocusNode.setFocused(false)}
        className={styles.searchInput}
        style={{ fontSize: sp(14) }}
        type="search"
        enterKeyHint="search"
        placeholder={tr("Search")}
        data-picker-search=""
        value={text}
        onChange={(e) => {
          controller.searchController.text = e.target.value;
          controller.search(e.target.value);
        }}
      />
    </div>
  );
}

function CurrentRow({ controller }: { controller: NXRCountriesSelectorController }) {
  const country = useRx(controller.currentCountry);
  const name = country?.name ?? "";
  const screen = ScreenUtil.screenSize.width;
  const fontSize = sp(14);
  // Measured once: a name too long for one line puts the row's items at the top.
  const [alignTop] = useState(
    () =>
      name !== "" &&
      layoutText({ text: name, style: { fontSize }, maxWidth: Number.POSITIVE_INFINITY }).width >
        screen - w(100),
  );
  return (
    <div
      className={styles.current}
      style={{ alignItems: alignTop ? "flex-start" : "center", padding: `${h(12)}px ${w(15)}px`, gap: w(6) }}
      data-current-row=""
    >
      <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
        <path
          d="M12 22s7-6.4 7-12a7 7 0 0 0-14 0c0 5.6 7 12 7 12Z"
          fill="none"
          stroke="#262626"
          strokeWidth="2"
        />
        <circle cx="12" cy="10" r="2.5" fill="#262626" />
      </svg>
      {name === "" ? (
        <span
          className={styles.spinner}
          style={{ width: w(14), height: w(14) }}
          data-current-spinner=""
          role="progressbar"
          aria-label={tr("Loading")}
        />
      ) : (
        <span data-current-name="" style={{ fontSize, maxWidth: screen - w(120), color: "#262626" }}>
          {name}
        </span>
      )}
      <span style={{ fontSize: sp(12), color: "#bdbdbd", flex: "none" }}>{tr("Current")}</span>
    </div>
  );
}

function CountryRow({
  country,
  headerHeight,
  onTap,
}: {
  country: NxrCountry;
  headerHeight: number;
  onTap: (country: NxrCountry) => void;
}) {
  return (
    <div>
      {country.isShowSuspension ? <LetterHeader tag={country.tag ?? ""} height={headerHeight} /> : null}
      <button
        type="button"
        className={styles.row}
        style={{
          margin: `0 ${w(40)}px 0 ${w(15)}px`,
          width: `calc(100% - ${w(55)}px)`,
          minHeight: h(44),
          fontSize: sp(14),
        }}
        data-country-row={country.name ?? ""}
        onClick={() => onTap(country)}
      >
        {country.name}
      </button>
    </div>
  );
}

function StickyHeader({ controller }: { controller: NXRCountriesSelectorController }) {
  const listener = controller.indexBarController.itemPositionsListener;
  const positions = useRx(listener.itemPositions);
  const countries = useRx(controller.countries);
  const header = stickyHeader(positions, countries, controller.susItemHeight, listener.viewportExtent);
  if (!header) return null;
  return (
    <div
      className={styles.sticky}
      style={{ transform: `translateY(${header.offset}px)` }}
      data-sticky-header={header.tag}
    >
      <LetterHeader tag={header.tag} height={controller.susItemHeight} />
    </div>
  );
}

function MoreCountries({ onSelected }: { onSelected: (country: NxrCountry) => void }) {
  const open = () => {
    const i18n = NXRServices.find(NXRi18nService);
    const appId = i18n.i18nInfo().appId;
    void NXRRouteService.to(() =>
      createElement(NXRCountriesSelector, {
        isFullScreen: true,
        listProvider: () => i18n.getCountriesList(),
        onSelected: (country: NxrCountry) => {
          if (country.checkApplicableAppId(appId)) onSelected(country);
        },
      }),
    );
  };
  return (
    <div className={styles.more} style={{ padding: `${h(16)}px ${w(15)}px` }} data-more-countries="">
      <div className={styles.note} style={{ padding: `${h(10)}px ${w(12)}px`, fontSize: sp(12) }}>
        {tr("Can't find the country you're looking for? Switch to the site for your region.")}
      </div>
      <NXRCommonButton
        buttonStyle={NXRButtonStyle.stylePlain}
        title="More Countries"
        onTap={open}
        buttonWidth={ScreenUtil.screenSize.width - w(30)}
      />
    </div>
  );
}
