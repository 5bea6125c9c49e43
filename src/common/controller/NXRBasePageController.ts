// The base of every page controller: the page's empty status and its blank page, the arguments the page was
// opened with, and the retry that runs again when the shopper changes language, currency, country or site while
// the page shows a network or server error (the same request may well succeed on the other site or locale).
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

  constructor() {
    super();
    this.routeArgs = currentRouteArgs();
  }

  /** Subclasses that override it call this one first. */
  override onInit(): void {
    super.onInit();
    const i18n = NXRServices.find(NXRi18nService);
    // A retry that fails is reported, never left as an unhandled rejection.
    const changed = (): void => {
      this.onAppConfigurationChanged().catch((e: unknown) =>
        this.reportFailure("onAppConfigurationChanged", e),
      );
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

/** The top route's arguments when they are route arguments; reading them never fails the page. */
function currentRouteArgs(): NXRRouteArgs | undefined {
  try {
    const args = Nav.current?.arguments;
    return args instanceof NXRRouteArgs ? args : undefined;
  } catch {
    return undefined;
  }
}
