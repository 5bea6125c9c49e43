import { describe, expect, it } from "vitest";
import { NXRUri, UriFormatError } from "./NXRUri";

describe("NXRUri.parse", () => {
  it.each([
    {
      text: "ZELVRA://Kestrova/Collections/X?A=1",
      scheme: "zelvra",
      host: "kestrova",
      path: "/Collections/X",
      params: [["A", "1"]],
    },
    {
      text: "https://User@Shop.Example:8443/p%20q?q=a%26b&r=1#Top",
      scheme: "https",
      host: "shop.example",
      path: "/p%20q",
      params: [
        ["q", "a&b"],
        ["r", "1"],
      ],
    },
    {
      text: "zelvra://x/c?utm_source=mail+x&utm_term=&flag&n%C3%A4me=M%C3%BCller",
      scheme: "zelvra",
      host: "x",
      path: "/c",
      params: [
        ["utm_source", "mail x"],
        ["utm_term", ""],
        ["flag", ""],
        ["näme", "Müller"],
      ],
    },
    {
      text: "/collections/summer?a=b=c",
      scheme: "",
      host: "",
      path: "/collections/summer",
      params: [["a", "b=c"]],
    },
    {
      text: "zelvra://x?utm_source=mail x",
      scheme: "zelvra",
      host: "x",
      path: "",
      params: [["utm_source", "mail x"]],
    },
  ])("splits $text", ({ text, scheme, host, path, params }) => {
    const uri = NXRUri.parse(text);
    expect([uri.scheme, uri.host, uri.path]).toEqual([scheme, host, path]);
    expect(uri.queryParametersAll).toEqual(params);
  });

  it("keeps the port, the user info, the raw query and the fragment", () => {
    const uri = NXRUri.parse("https://User@Shop.Example:8443/p?q=a%26b#Top");
    expect([uri.userInfo, uri.port, uri.query, uri.fragment]).toEqual(["User", 8443, "q=a%26b", "Top"]);
  });

  it("keeps the last value of a repeated name", () => {
    expect(NXRUri.parse("z://h?a=1&a=2").queryParameters).toEqual({ a: "2" });
  });

  it.each([
    ["a cut escape", "zelvra://x/c?utm_source=%E0%A4%A"],
    ["an escape that is no hex", "zelvra://x/%zz"],
    ["an escape of no UTF-8 text", "zelvra://x/c?q=%E0%A4"],
    ["a scheme with a blank", "zel vra://x"],
    ["a port that is no number", "https://host:80a/"],
  ])("fails on %s", (_name, text) => {
    expect(() => NXRUri.parse(text)).toThrow(UriFormatError);
    expect(NXRUri.tryParse(text)).toBeUndefined();
  });
});
