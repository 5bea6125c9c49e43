// What the developer input rows read when they are built and do when "confirm" is tapped. A provider lives as
// long as its row: a rebuild of the settings rows makes new ones, which read the stored values again.
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRGroupingTestService } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestService";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import type { NXRSettingData } from "./NXRSettingData";

const defaultAppId = 10;
export const browserProxyNotice = "Proxy saved; a browser cannot use it, requests go direct";

export abstract class NXRSettingDataProvider {
  constructor(protected readonly data: NXRSettingData) {}

  initSettingData(): void {
    this.onInitData();
    this.data.onChanged = (text) => this.onSettingDataChanged(text);
    this.data.onTap = (row) => void this.onSettingTap(row);
  }

  onSettingDataChanged(text: string): void {
    this.data.inputText = text;
  }

  abstract onInitData(): void;
  abstract onSettingTap(row: NXRSettingData): Promise<void>;
}

/** The capture proxy ("host:port"); in a browser it is only stored, since a page cannot pick its proxy. */
export class ProxySettingDataProvider extends NXRSettingDataProvider {
  onInitData(): void {
    void NXRServices.find(NXRNetworkService)
      .getProxySetting()
      .catch(() => null)
      .then((addr) => {
        if (!addr) return;
        this.data.inputText = addr;
        this.data.showText.value = addr;
      });
  }

  async onSettingTap(): Promise<void> {
    const text = this.data.inputText ?? "";
    if (!(await NXRServices.find(NXRNetworkService).setProxySetting(text))) return;
    this.data.showText.value = text;
    // A web page cannot choose its proxy: the address is kept for the builds that can use it.
    if (text !== "" && typeof document !== "undefined") NXRToast.showNXRToast(browserProxyNotice);
  }
}

export class AbWhiteSettingDataProvider extends NXRSettingDataProvider {
  onInitData(): void {
    const id = NXRServices.find(NXRGroupingTestService).customAbGroupWhiteId;
    this.data.inputText = id ?? undefined;
    this.data.showText.value = id ?? "";
  }

  async onSettingTap(): Promise<void> {
    const text = this.data.inputText ?? "";
    if (await NXRServices.find(NXRGroupingTestService).setCustomAbGroupWhiteId(text)) {
      this.data.showText.value = text;
    }
  }
}

export class AppIdSettingDataProvider extends NXRSettingDataProvider {
  onInitData(): void {
    const id = String(NXRServices.find(NXRi18nService).appId);
    this.data.inputText = id;
    this.data.showText.value = id;
  }

  async onSettingTap(): Promise<void> {
    const text = (this.data.inputText ?? "").trim();
    const appId = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : defaultAppId;
    NXRServices.find(NXRi18nService).changeI18nInfo(CurrencyPriority.level2, { appId });
  }
}

/** Replaces the login token; the current one is never put into the field. */
export class CustomTokenSettingDataProvider extends NXRSettingDataProvider {
  onInitData(): void {
    this.data.inputText = "";
    this.data.showText.value = "";
  }

  async onSettingTap(): Promise<void> {
    const token = (this.data.inputText ?? "").trim();
    if (token === "") {
      NXRToast.showNXRToast("Token is empty");
      return;
    }
    const users = NXRServices.find(NXRUserService);
    try {
      await users.updateTokenAndDeviceId(token, users.userInfo.value?.deviceId ?? "");
    } catch (e) {
      NXRToast.showNXRToast(`Failed to update token: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.data.showText.value = token;
    NXRToast.showNXRToast("Token updated successfully, Please restart the app to use the new token");
  }
}
