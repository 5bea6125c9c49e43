/*
 * Gathers the user, page, network and device facts that go with a failure report, each as a small
 * map of newline-ended texts. The facts are read from the other services at the moment of the call
 * and nothing is cached, so a map shows the state at that time. An order trace is completed by
 * merging these maps into the caller's object, while reports themselves are accepted and dropped.
 */
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { DeviceInfoPlugin } from "../../platform/DeviceInfoPlugin";
import { Nav } from "../../toolkit/Navigator";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { NXRExceptionManagerService, reportLine } from "./NXRExceptionManagerService";

export class NXRExceptionManagerServiceImp extends NXRExceptionManagerService {
  async reportException(_report: unknown): Promise<void> {}

  getUserInfo(): Record<string, string> {
    const user = NXRServices.find(NXRUserService).userInfo.value;
    // The device context looks up this manager for its own reports. Both sides do so only when
    // used, so neither needs the other in order to be constructed.
    const device = NXRServices.find(NXRDeviceEnvContext);
    // The user's token and device id never go into a report.
    return {
      userName: reportLine(user?.name),
      platform: reportLine("Android"),
      email: reportLine(user?.email),
      phone: reportLine(user?.phone),
      currency: reportLine(user?.currency),
      version: reportLine(`${device.appVersion}(${device.buildNumber})`),
    };
  }

  getPageInfo(): Record<string, string> {
    const routing = Nav.routing;
    return { "previous route": reportLine(routing.previous), currentRoute: reportLine(routing.current) };
  }

  getIP(): Record<string, string> {
    const data = NXRServices.find(NXRDeviceEnvContext).ipInfo?.data;
    // Covers both no lookup yet and a lookup without data. Merging the empty map then adds no
    // network keys to a trace.
    if (!data) return {};
    return {
      IP: reportLine(data.ip ?? "255.255.255.255"),
      country: reportLine(data.countryName ?? "unknown"),
      city: reportLine(data.city ?? "unknown"),
    };
  }

  async getDeviceInfo(): Promise<Record<string, string>> {
    const info = await DeviceInfoPlugin.androidInfo();
    return {
      brand: reportLine(info.brand),
      device: reportLine(info.device),
      display: reportLine(info.display),
      hardware: reportLine(info.hardware),
      fingerprint: reportLine(info.fingerprint),
    };
  }

  async pushOrderTraceInfo(trace: Record<string, string>): Promise<void> {
    // The caller's object is changed in place, and a later value replaces an earlier one under the
    // same key. User fields go in before the await, so if the device lookup fails, the promise
    // rejects with those already merged and the page and network fields absent.
    Object.assign(trace, this.getUserInfo());
    Object.assign(trace, await this.getDeviceInfo());
    // Read after the await, so the routes are those current once the device has answered, not
    // those at the time of the call.
    Object.assign(trace, this.getPageInfo());
    Object.assign(trace, this.getIP());
  }

  sendMemoryAlert(): void {
    // Built without awaiting, so the device facts, which come from an asynchronous lookup, are not
    // among these fields.
    const context = {
      ...this.getUserInfo(),
      ...this.getPageInfo(),
      ...this.getIP(),
      stack: new Error().stack ?? "",
    };
    // Collected for a report that this build does not send anywhere.
    void context;
  }

  sendPlatinumDataException(pageId: string, module: string, exception: string, stack: string): void {
    NXRServices.find(NXRTrackingService).sendPlatinumDataException(pageId, module, exception, stack);
  }
}
