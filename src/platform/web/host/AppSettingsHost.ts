// The system settings page of the simulated device: "openAppSettings" covers the window with this app's
// permission page until "Back". A permission allowed there lifts the matching "denied" host switch for the
// rest of the run (for notifications: the "pushPermission" setting becomes "granted"). As on a phone, the app
// goes to the background while the page shows and comes back to the foreground on "Back".

import { permissionsChannel } from "../../AppSettings";
import type { ChannelHost, HostMethodHandler } from "../../ChannelHost";
import type { HostSettings } from "../../host/HostSettings";

type PermissionKey = "photoAccess" | "cameraAccess" | "pushPermission";

const permissions: ReadonlyArray<{ key: PermissionKey; label: string }> = [
  { key: "photoAccess", label: "Photos and videos" },
  { key: "cameraAccess", label: "Camera" },
  { key: "pushPermission", label: "Notifications" },
];

/** Photos and camera are allowed unless refused; notifications only once granted. */
function isAllowed(settings: HostSettings, key: PermissionKey): boolean {
  return key === "pushPermission" ? settings.pushPermission === "granted" : settings[key] !== "denied";
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text !== undefined) e.textContent = text;
  return e;
}

/** Plays the app leaving the screen (hidden) or coming back (visible) as the browser reports it. */
function setAppVisible(visible: boolean): void {
  if (visible) Reflect.deleteProperty(document, "visibilityState");
  else Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
  document.dispatchEvent(new Event("visibilitychange"));
}

function showSettingsPage(settings: () => HostSettings, allow: (key: string) => void): void {
  const open = document.querySelector("[data-host-settings-page]");
  open?.remove();
  if (!open) setAppVisible(false);
  const page = element("div", {
    position: "fixed",
    inset: "0",
    zIndex: "2147483647",
    background: "#f2f2f2",
    font: "14px sans-serif",
    color: "#202124",
    padding: "16px",
  });
  page.dataset.hostSettingsPage = "";
  const back = element("button", { marginBottom: "16px" }, "Back");
  back.type = "button";
  back.dataset.hostSettings = "back";
  back.addEventListener("click", () => {
    page.remove();
    setAppVisible(true);
  });
  page.append(
    back,
    element("div", { fontSize: "20px", marginBottom: "4px" }, "App info"),
    element("div", { color: "#5f6368", marginBottom: "16px" }, "Zelvra · Permissions"),
  );
  for (const { key, label } of permissions) {
    const row = element("div", { display: "flex", justifyContent: "space-between", padding: "10px 0" });
    const state = element("span", {}, isAllowed(settings(), key) ? "Allowed" : "Not allowed");
    state.dataset.hostPermission = key;
    const grant = element("button", {}, "Allow");
    grant.type = "button";
    grant.dataset.hostAllow = key;
    grant.addEventListener("click", () => {
      allow(key);
      state.textContent = "Allowed";
    });
    row.append(element("span", {}, label), state, grant);
    page.append(row);
  }
  document.body.append(page);
}

/** The answer to "openAppSettings". */
export function openAppSettingsHandler(host: ChannelHost, settings: () => HostSettings): HostMethodHandler {
  return () => {
    showSettingsPage(settings, (key) => {
      globalThis.__HOST_SETTINGS__ = { ...(globalThis.__HOST_SETTINGS__ ?? {}), [key]: "granted" };
      host.appendLog("host", `app settings: ${key} allowed`);
    });
    host.appendLog("host", "app settings page opened");
    return true;
  };
}

export function installAppSettingsHost(host: ChannelHost, settings: () => HostSettings): void {
  host.onMethod(permissionsChannel, "openAppSettings", openAppSettingsHandler(host, settings));
}
