// Local encryption helpers: the device's encrypted user records (AES-128-ECB, PKCS7, Base64), SHA-256 digests
// for tracking, and RSA (PKCS#1 v1.5) for card fields. The calls are synchronous, but the cipher libraries load
// on demand: start-up awaits `preloadAes()` before the set-up, and the card form `preloadRsa()`.
import { base64ToBytes, bytesToBase64 } from "../platform/Base64";
import { BuildConfig } from "../platform/BuildConfig";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../service/NXRServices";
import { Hashes } from "../utils/Hashes";

type Forge = typeof import("node-forge");
type Aes = typeof import("./aesEcb");
type AesCipher = ReturnType<Aes["ecb"]>;

let keyBytes: Uint8Array | undefined;
let keyText: string | undefined;
let forge: Forge | undefined;
let forgeLoading: Promise<Forge> | undefined;
let aes: Aes | undefined;
let aesLoading: Promise<void> | undefined;
let keyOverride: string | undefined;

const decoder = new TextDecoder("utf-8", { fatal: false });
const encoder = new TextEncoder();
const utf8ToBytes = (text: string): Uint8Array => encoder.encode(text);

/** A fresh cipher per operation (the library allows one encryption per instance); the key bytes are kept. */
function localCipher(): AesCipher {
  if (!aes) throw new Error("AES is not loaded yet: await NXREncrypt.preloadAes() first");
  const key = keyOverride ?? BuildConfig.localRecordKey;
  if (!keyBytes || keyText !== key) {
    keyBytes = utf8ToBytes(key);
    keyText = key;
  }
  return aes.ecb(keyBytes);
}

export class NXREncrypt {
  static encrypt(text: string): string {
    return bytesToBase64(localCipher().encrypt(utf8ToBytes(text)));
  }

  /** Fails on text that is not Base64 or was made under another key. */
  static decrypt(text: string): string {
    return decoder.decode(localCipher().decrypt(base64ToBytes(text)));
  }

  static encryptSHA256(text: string): string {
    return Hashes.sha256Hex(text);
  }

  /** Loads the AES library; start-up awaits it before the set-up reads the stored user records. */
  static preloadAes(): Promise<void> {
    aesLoading ??= import("./aesEcb").then((m) => {
      aes = m;
    });
    return aesLoading;
  }

  /** Loads the RSA library; the card form calls it before the first card field is encrypted. */
  static preloadRsa(): Promise<void> {
    forgeLoading ??= import("node-forge").then((m) => {
      forge = ((m as { default?: Forge }).default ?? m) as Forge;
      return forge;
    });
    return forgeLoading.then(() => undefined);
  }

  /** `publicKey`: the Base64 body of a SubjectPublicKeyInfo, without PEM marker lines. */
  static encryptRSA(text: string, publicKey: string): string {
    if (!forge) throw new Error("RSA is not loaded yet: await NXREncrypt.preloadRsa() first");
    const der = forge.util.decode64(publicKey.replace(/\s+/g, ""));
    const key = forge.pki.publicKeyFromAsn1(
      forge.asn1.fromDer(der),
    ) as import("node-forge").pki.rsa.PublicKey;
    const encrypted = key.encrypt(forge.util.encodeUtf8(text), "RSAES-PKCS1-V1_5");
    return forge.util.encode64(encrypted);
  }

  /** Encrypts a card field with the payment provider's key, read afresh from the configuration every call. */
  static encryptRSAForAdyen(text: string): string {
    const key = NXRServices.find(NXRRemoteConfigService).getString("paySecretKey.secretKey");
    return NXREncrypt.encryptRSA(text, key);
  }

  /** Tests encrypt under their own key. */
  static setLocalKeyForTests(key: string | undefined): void {
    keyOverride = key;
  }
}
