/*
 * Checks how a saved card becomes the card sent with a payment. The suite makes its own RSA key
 * pair, puts the public half into the remote config that encryption reads, and opens the results
 * with the private half. Ciphertext differs on each run, so the tests compare decrypted values
 * instead of fixed strings.
 */
import forge from "node-forge";
import { beforeAll, describe, expect, it } from "vitest";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { PaymentCreditCard } from "../../order_confirm/model/OrderConfirmApiResp";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRPayCardInfo } from "./NXRPayCardInfo";

// Must run before the hook below, which looks the remote config service up.
registerAppServices();

describe("a saved card sent with a payment", () => {
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  // The public key as Base64 of its DER form, without PEM header lines.
  const publicKey = forge.util.encode64(
    forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes(),
  );
  // Reverses the encryption: Base64, then RSA with PKCS#1 v1.5 padding, then UTF-8.
  const open = (sealed: unknown) =>
    forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(String(sealed)), "RSAES-PKCS1-V1_5"));

  beforeAll(async () => {
    await NXREncrypt.preloadRsa();
    const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
    remote.remoteConfig = new TemplateRemoteConfig({ paySecretKey: { secretKey: publicKey } });
  });

  const saved = {
    number: "4111 **** **** 1111",
    month: "07",
    year: "2029",
    name: "Ava Stone",
    token: "tok_saved_1",
    cardIssuer: "visa",
    icon: "https://img.example.test/pay/visa.png",
  };

  it("encrypts month, year and name, and sends the masked number, token and brand as they came", () => {
    const card = NXRPayCardInfo.fromPaymentCreditCard(PaymentCreditCard.fromJson(saved)).toJson();
    expect([open(card.month), open(card.year), open(card.name)]).toEqual(["07", "2029", "Ava Stone"]);
    // Random ciphertext may hold "07" by chance; it must only never be the plain value.
    for (const key of ["month", "year", "name"]) expect(card[key]).not.toBe(saved[key as keyof typeof saved]);
    // Fields that `fromPaymentCreditCard` leaves out appear as null in the JSON, not as missing
    // keys.
    expect(card).toMatchObject({
      number: "4111 **** **** 1111",
      cvc: "",
      rememberCard: true,
      expire: false,
      token: "tok_saved_1",
      cardIssuer: "visa",
      icon: saved.icon,
      addressId: null,
      installment: null,
      interestFee: null,
      interest: null,
    });
  });

  it("encrypts an absent month as an empty text, each time differently, and keeps a true expiry", () => {
    const card = PaymentCreditCard.fromJson({ ...saved, month: null, expire: true });
    const a = NXRPayCardInfo.fromPaymentCreditCard(card);
    const b = NXRPayCardInfo.fromPaymentCreditCard(card);
    expect(open(a.month)).toBe("");
    // The padding is random, so equal inputs must give different ciphertexts, even for an empty
    // text.
    expect(a.month).not.toBe(b.month);
    expect(a.name).not.toBe(b.name);
    expect(a.expire).toBe(true);
  });
});
