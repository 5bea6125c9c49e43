import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { installRecordingExceptionManager } from "../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { registerAppServices } from "../registerAppServices";
import { NXRDeepLinkServiceImp } from "./NXRDeepLinkServiceImp";

const exceptions = installRecordingExceptionManager();
registerAppServices();
const deepLink = new NXRDeepLinkServiceImp();

beforeEach(() => {
  exceptions.reports.length = 0;
  setDefaultLogOutput(() => {});
});

afterEach(() => setDefaultLogOutput(null));

describe("collection addresses", () => {
  it.each([
    ["/collections/new-in", true, "new-in"],
    ["/collections/new-in?sort=price", true, "new-in"],
    ["https://shop.test/collections/leggings/", true, "leggings"],
    ["/collections/women/leggings", true, "leggings"],
    ["/collections/caf%C3%A9", true, "café"],
    ["/collections/", false, ""],
    ["/collections", false, ""],
    ["/products/leggings-sage", false, ""],
    ["", false, ""],
  ])("%s is a collection: %s, named %j", (url, isCollection, name) => {
    expect(deepLink.isCollectionUri(url)).toBe(isCollection);
    expect(deepLink.getCollectionName(url)).toBe(name);
    expect(exceptions.reports).toEqual([]);
  });

  it.each([["/collections/%E0%A4%A"], ["http://[::1"]])("reads %s as no collection and reports it", (url) => {
    expect(deepLink.isCollectionUri(url)).toBe(false);
    expect(deepLink.getCollectionName(url)).toBe("");
    expect(exceptions.reports.map((r) => r.methodName)).toEqual(["isCollectionUri\n"]);
  });
});
