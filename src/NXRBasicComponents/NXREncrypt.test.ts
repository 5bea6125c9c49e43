import forge from "node-forge";
import { beforeAll, describe, expect, it } from "vitest";
import { TemplateRemoteConfig } from "../platform/node/TemplateRemoteConfig";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../service/NXRServices";
import { registerAppServices } from "../service/registerAppServices";
import { NXREncrypt } from "./NXREncrypt";

registerAppServices();

describe("NXREncrypt", () => {
  it("round-trips any text, deterministically, and pads the empty text to one block", () => {
    for (const text of ["", "hello", "Grüße aus München", "장바구니 🛍️", "x".repeat(1000)]) {
      const sealed = NXREncrypt.encrypt(text);
      expect(NXREncrypt.decrypt(sealed)).toBe(text);
      expect(NXREncrypt.encrypt(text)).toBe(sealed);
    }
    expect(atob(NXREncrypt.encrypt(""))).toHaveLength(16);
  });

  it("refuses text made under another key and text that is not Base64", () => {
    NXREncrypt.setLocalKeyForTests("0123456789abcdef");
    const foreign = NXREncrypt.encrypt("secret record");
    NXREncrypt.setLocalKeyForTests(undefined);
    expect(() => NXREncrypt.decrypt(foreign)).toThrow();
    expect(() => NXREncrypt.decrypt("not base64 !!")).toThrow();
  });

  it("gives SHA-256 as 64 lower-case hex digits", () => {
    expect(NXREncrypt.encryptSHA256("")).toBe(
      "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855",
    );
    expect(NXREncrypt.encryptSHA256("a@b.c")).toMatch(/^[0-9a-f]{64}$/);
  });

  describe("RSA", () => {
    const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
    const body = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes());
    const open = (sealed: string) =>
      forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(sealed), "RSAES-PKCS1-V1_5"));

    beforeAll(() => NXREncrypt.preloadRsa());

    it("encrypts card fields with the configured key, differently each call", () => {
      const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
      remote.remoteConfig = new TemplateRemoteConfig({ paySecretKey: { secretKey: body } });
      const a = NXREncrypt.encryptRSAForAdyen("4111 1111 1111 1111");
      const b = NXREncrypt.encryptRSAForAdyen("4111 1111 1111 1111");
      expect(a).not.toBe(b);
      expect(open(a)).toBe("4111 1111 1111 1111");
      expect(open(b)).toBe("4111 1111 1111 1111");
    });

    it("refuses an input longer than one block and a key that does not parse", () => {
      expect(() => NXREncrypt.encryptRSA("x".repeat(128 - 11), body)).not.toThrow();
      expect(() => NXREncrypt.encryptRSA("x".repeat(128 - 10), body)).toThrow();
      expect(() => NXREncrypt.encryptRSA("x", "AAAA")).toThrow();
    });
  });
});
