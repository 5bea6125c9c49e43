import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import { type RunningGateway, startGateway } from "../server";
import type { DemoUser } from "../store/sessions";
import { signedFetch } from "../testing/signedFetch";
import {
  feedbackNoticeHtml,
  feedbackNoticePath,
  feedbackSubmissionsOf,
  maxFeedbackPhotos,
  submitFeedbackPath,
} from "./feedback";
import { maxUploadBytes } from "./reviewImages";

const demo = loadDemoData<DemoUser>("user/demoUser");

let gw: RunningGateway;
/** A guest's session, as the start-up call issues it. */
let guestToken: string;

/** A new guest session's token, issued by the start-up call. */
async function newGuest(): Promise<string> {
  const startup = await signedFetch<{ token: string }>(gw.url, "/mall-rest/api/v1/device/startup", {
    key: "k",
  });
  return startup.body.data!.token;
}

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: ["k"] });
  guestToken = await newGuest();
});

afterAll(() => gw?.close());

beforeEach(() => {
  gw.clearLog();
  gw.switches.clear();
  feedbackSubmissionsOf(gw.routeContext).length = 0;
});

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xd9]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const text = (t: string) => new TextEncoder().encode(t);
const param = JSON.stringify({ userEmail: "a@b.co", feedbackMessage: " hi " });

function formOf(
  photos: ReadonlyArray<[name: string, type: string, bytes?: Uint8Array]>,
  p: string | null = param,
) {
  const form = new FormData();
  for (const [name, type, bytes = jpeg] of photos)
    form.append("upload", new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), name);
  if (p !== null) form.append("param", p);
  return form;
}

async function send(
  form: FormData,
  token: string | null = guestToken,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = token === null ? {} : { token };
  const response = await fetch(gw.url + submitFeedbackPath, { method: "POST", body: form, headers });
  return { status: response.status, body: await response.json() };
}

describe("API_FEEDBACK_PROCOTOL", () => {
  it("answers the notice with a heading, a link, a script and an onerror handler", async () => {
    expect(feedbackNoticeHtml).toMatch(/<h3>.*<h4>.*<p>.*<a href=.*<script>.*onerror=/);
    expect((await signedFetch(gw.url, feedbackNoticePath, { key: "k" })).body).toMatchObject({
      code: 0,
      data: feedbackNoticeHtml,
    });
  });

  it("answers a switched envelope instead", async () => {
    gw.switches.set("feedbackNoticeReply", { msg: "no code" });
    expect((await signedFetch(gw.url, feedbackNoticePath, { key: "k" })).body).toEqual({ msg: "no code" });
  });
});

describe("API_SUBMIT_FEEDBACK", () => {
  it("takes a guest's form sent unsigned and records its photos in order and its param as sent", async () => {
    const { status, body } = await send(
      formOf([
        ["b.jpg", "image/jpg"],
        ["a.png", "image/png", png],
        ["c.jpeg", "image/jpeg"],
      ]),
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 0, success: true });
    expect(feedbackSubmissionsOf(gw.routeContext)).toEqual([
      {
        uploads: [
          { name: "b.jpg", type: "image/jpg", size: jpeg.length },
          { name: "a.png", type: "image/png", size: png.length },
          { name: "c.jpg", type: "image/jpeg", size: jpeg.length },
        ],
        param,
        userEmail: "a@b.co",
        feedbackMessage: " hi ",
      },
    ]);
  });

  it("takes a signed-in shopper's form without photos", async () => {
    expect((await send(formOf([]), demo.sessionToken)).body).toMatchObject({ code: 0, success: true });
    expect(feedbackSubmissionsOf(gw.routeContext)[0]?.uploads).toEqual([]);
  });

  it.each([
    ["../../etc/cron.d/evil name.png", "evil_name.png", png],
    ["..\\..\\startup.jpg", "startup.jpg", jpeg],
    ["<img src=x onerror=alert(1)>.jpg", "_img_src_x_onerror_alert_1__.jpg", jpeg],
    ["run.sh", "run.jpg", jpeg],
    ["..", "_.png", png],
    [".png", "photo.png", png],
    [`${"x".repeat(300)}.jpg`, `${"x".repeat(64)}.jpg`, jpeg],
  ])("keeps the photo named %j as %j", async (name, kept, bytes) => {
    expect((await send(formOf([[name, "image/png", bytes]]))).status).toBe(200);
    expect(feedbackSubmissionsOf(gw.routeContext)[0]?.uploads.map((u) => u.name)).toEqual([kept]);
  });

  it.each([
    ["no param", formOf([], null), 400],
    ["a param that is no JSON", formOf([], "{"), 400],
    ["a param without the message", formOf([], JSON.stringify({ userEmail: "" })), 400],
    ["a message of spaces", formOf([], JSON.stringify({ userEmail: "", feedbackMessage: "  " })), 400],
    [
      "too many photos",
      formOf(Array.from({ length: maxFeedbackPhotos + 1 }, (_, i) => [`${i}.jpg`, "image/jpg"])),
      400,
    ],
    ["a file that is no image", formOf([["a.txt", "text/plain"]]), 415],
    ["a shell script declared a PNG", formOf([["a.png", "image/png", text("#!/bin/sh\nrm -rf ~\n")]]), 415],
    [
      "an SVG with a script",
      formOf([
        [
          "a.svg",
          "image/svg+xml",
          text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
        ],
      ]),
      415,
    ],
    ["a picture behind other bytes", formOf([["a.jpg", "image/jpeg", new Uint8Array([0, ...jpeg])]]), 415],
    ["a photo above the cap", formOf([["big.jpg", "image/jpg", new Uint8Array(maxUploadBytes + 1)]]), 413],
  ])("refuses %s and records nothing", async (_name, form, status) => {
    const reply = await send(form);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code: status, success: false });
    expect(feedbackSubmissionsOf(gw.routeContext)).toEqual([]);
  });

  it.each([
    ["no token", async () => null],
    ["a token this store never issued", async () => "0123456789abcdef0123456789abcdef"],
    [
      "the token of a session that ended",
      async () => {
        const token = await newGuest();
        await signedFetch(gw.url, "/user-center/user/logout", { key: "k", headers: { token } });
        return token;
      },
    ],
  ])("refuses a form with %s and records nothing", async (_name, tokenFor) => {
    const reply = await send(formOf([["a.jpg", "image/jpeg"]]), await tokenFor());
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code: 401, success: false });
    expect(feedbackSubmissionsOf(gw.routeContext)).toEqual([]);
  });

  it.each([
    ["success false", { code: 0, msg: "success", data: null, success: false }],
    ["a refusal with a message", { code: 1001, msg: "Too many", success: false }],
  ])("answers %s when switched, still recording what arrived", async (_name, reply) => {
    gw.switches.set("feedbackSubmitReply", reply);
    expect((await send(formOf([]))).body).toEqual(reply);
    expect(feedbackSubmissionsOf(gw.routeContext)).toHaveLength(1);
  });
});
