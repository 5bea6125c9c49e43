/*
 * Pins down how a payment message goes from JSON to its record and back. One sample result serves
 * as both input and expected output; the outer object leaves out empty data, while the data object
 * writes each key, and a wrong-typed value makes the whole read throw.
 */
import { describe, expect, it } from "vitest";
import { NXRMqttResp } from "./NXRMqttResp";
import { NXRMqttRespData } from "./NXRMqttRespData";

const result = {
  payStatus: "SUCCESS",
  orderNo: 20240611001,
  userId: 4242,
  payFailedMsg: null,
  title: "Payment received",
  desc: "Your order is being prepared",
  hints: null,
};

describe("NXRMqttResp", () => {
  it("reads a payment result and writes it back with all seven data keys", () => {
    const resp = NXRMqttResp.fromJson({ type: "pay", data: result });
    expect(resp.type).toBe("pay");
    expect(resp.data?.orderNo).toBe(20240611001);
    expect(resp.toJson()).toEqual({ type: "pay", data: result });
  });

  it.each([
    ["no data", { type: "pay" }, { type: "pay" }],
    ["null data", { type: "pay", data: null }, { type: "pay" }],
    ["nothing at all", {}, { type: null }],
  ])("writes no data key for %s", (_name, json, written) => {
    expect(NXRMqttResp.fromJson(json).toJson()).toEqual(written);
  });

  it("writes every data key, absent ones as null", () => {
    expect(new NXRMqttRespData({ orderNo: 7 }).toJson()).toEqual({
      payStatus: null,
      orderNo: 7,
      userId: null,
      payFailedMsg: null,
      title: null,
      desc: null,
      hints: null,
    });
  });

  // Spreading `result` and overriding one field keeps the other six valid, so the throw can only
  // come from that field. 42.5 is a number, yet `int` refuses it for not being whole.
  it.each([
    ["a numeric type", { type: 1 }],
    ["data that is a list", { data: [] }],
    ["an order number as text", { data: { ...result, orderNo: "20240611001" } }],
    ["a fractional user id", { data: { ...result, userId: 42.5 } }],
    ["a numeric status", { data: { ...result, payStatus: 1 } }],
    ["a list instead of an object", []],
  ])("fails the whole message on %s", (_name, json) => {
    expect(() => NXRMqttResp.fromJson(json)).toThrow();
  });
});
