// The base of every page controller: the page's empty status and its blank page, the arguments the page was
// opened with, and the retry that runs again when the shopper changes language, currency, country or site while
// the page shows a network or server error (the same request may well succeed on the other site or locale).
// Pages that hold prices also hear when the site or currency their prices were asked in is no longer current.
import { type CSSProperties, createElement, type ReactNode } from "react";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRServices } from "../../service/NXRServices";
import { Controller } from "../../toolkit/Controller";
import { Nav } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { reportCatchException } from "../../utils/reportCatchException";
import type { NXREmptyStatusConfig } from "../model/NXREmptyStatusConfig";
import { NXRCommonUIService } from "../service/NXRCommonUIService";
import { NXREmptyStatusType } from "./NXREmptyStatusType";

export abstract class NXRBasePageController extends Controller {
  /** The name failure reports give: a constant, since production builds shorten the classes' own names. */
  protected abstract readonly className: string;
  readonly emptyStatus = new Rx<NXREmptyStatusType>(NXREmptyStatusType.Idle);
  /** The arguments of the page's route when they are route arguments; absent otherwise. */
  readonly routeArgs: NXRRouteArgs | undefined;
  private i18nInfoSubscription: (() => void) | undefined;
  private appIdSubscription: (() => void) | undefined;
  /** The site and currency of the page's prices: those current at `onInit` or at the last change heard. */
  private pricedIn = "";

  constructor() {
    super();
    this.routeArgs = currentRouteArgs();
  }

  /** Subclasses that override it call this one first. */
  override onInit(): void {
    super.onInit();
    const i18n = NXRServices.find(NXRi18nService);
    this.pricedIn = currentPriceScope();
    // A retry that fails is reported, never left as an unhandled rejection.
    const changed = (): void => {
      this.onAppConfigurationChanged().catch((e: unknown) =>
        this.reportFailure("onAppConfigurationChanged", e),
      );
      const scope = currentPriceScope();
      if (scope === this.pricedIn) return;
      this.pricedIn = scope;
      // A page on its error page has just been given its retry.
      if (this.isNetworkOrServerErr) return;
      try {
        this.onPriceScopeChanged();
      } catch (e) {
        this.reportFailure("onPriceScopeChanged", e);
      }
    };
    this.i18nInfoSubscription = this.listen(i18n.observableI18nInfo, changed);
    this.appIdSubscription = this.listen(i18n.observableAppId, changed);
  }

  /** Subclasses that override it call this one. */
  override onClose(): void {
    this.i18nInfoSubscription?.();
    this.appIdSubscription?.();
    this.i18nInfoSubscription = undefined;
    this.appIdSubscription = undefined;
    super.onClose();
  }

  /** Runs the page's retry, at once and without waiting, while it shows a network or server error. */
  async onAppConfigurationChanged(): Promise<void> {
    if (!this.isNetworkOrServerErr) return;
    this.handleNetworkOrServerErr?.();
  }

  /**
   * The site or currency changed since the page's prices were asked: a page that shows prices asks for them
   * again, so that it never shows another currency than the rest of the app. Nothing by default.
   */
  protected onPriceScopeChanged(): void {}

  /** The site and currency a request asks in: compare it with `isPriceScope` when the reply arrives. */
  get priceScope(): string {
    return currentPriceScope();
  }

  /** Whether a reply asked in `scope` is still for the current site and currency; a stale one is dropped. */
  isPriceScope(scope: string): boolean {
    return scope === currentPriceScope();
  }

  setEmptyStatus(status: NXREmptyStatusType): void {
    this.emptyStatus.value = status;
  }

  get showEmptyStatus(): boolean {
    return this.emptyStatus.value !== NXREmptyStatusType.Idle;
  }

  get isNetworkOrServerErr(): boolean {
    const status = this.emptyStatus.value;
    return status === NXREmptyStatusType.NetworkErr || status === NXREmptyStatusType.ServerErr;
  }

  /** The page's retry: usually its refreshData. Absent means there is nothing to retry. */
  get handleNetworkOrServerErr(): (() => void) | undefined {
    return undefined;
  }

  /** Around the two error blank pages; none by default. */
  get emptyUIPadding(): CSSProperties["padding"] | undefined {
    return undefined;
  }

  /** The page's own blank page for Customized; none by default, which shows nothing. */
  getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig | undefined {
    return undefined;
  }

  /** The blank page for the current status; an empty box for Idle and for Customized without a config. */
  get emptyStatusUI(): ReactNode {
    switch (this.emptyStatus.value) {
      case NXREmptyStatusType.ServerErr:
        return this.errorPage("Oops! We can't seem to find the page you're looking for");
      case NXREmptyStatusType.NetworkErr:
        return this.errorPage("Network Error");
      case NXREmptyStatusType.Customized: {
        const config = this.getCustomizedEmptyStatusConfig();
        return config ? NXRServices.find(NXRCommonUIService).blankPageWidget(config) : emptyBox();
      }
      default:
        return emptyBox();
    }
  }

  /**
   * The blank page centred in a scroll view that fills its viewport; inside the page's pull-to-refresh view it
   * can be pulled down to retry although nothing overflows.
   */
  get emptyStatusPlainScrollView(): ReactNode {
    return createElement(
      "div",
      { "data-empty-status-scroll": "", style: { height: "100%", overflowY: "auto" } },
      createElement(
        "div",
        {
          style: { minHeight: "100%", display: "flex", flexDirection: "column", justifyContent: "center" },
        },
        this.emptyStatusUI,
      ),
    );
  }

  private reportFailure(method: string, e: unknown): void {
    reportCatchException(this.className, method, e);
  }

  private errorPage(title: string): ReactNode {
    return NXRServices.find(NXRCommonUIService).blankPageWidget({
      title: tr(title),
      subTitle: "",
      subTitle2: "",
      textAlign: "center",
      padding: this.emptyUIPadding,
    });
  }
}

function emptyBox(): ReactNode {
  return createElement("div", { "data-empty-status": "none" });
}

function currentPriceScope(): string {
  const i18n = NXRServices.find(NXRi18nService);
  return `${i18n.appId} ${i18n.currency ?? ""}`;
}

/** The top route's arguments when they are route arguments; reading them never fails the page. */
function currentRouteArgs(): NXRRouteArgs | undefined {
  try {
    const args = Nav.current?.arguments;
    return args instanceof NXRRouteArgs ? args : undefined;
  } catch {
    return undefined;
  }
}
