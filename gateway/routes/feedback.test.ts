import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";
import {
  feedbackNoticeHtml,
  feedbackNoticePath,
  feedbackSubmissionsOf,
  maxFeedbackPhotos,
  submitFeedbackPath,
} from "./feedback";
import { maxUploadBytes } from "./reviewImages";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: ["k"] });
});

afterAll(() => gw?.close());

beforeEach(() => {
  gw.clearLog();
  gw.switches.clear();
  feedbackSubmissionsOf(gw.routeContext).length = 0;
});

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xd9]);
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

async function send(form: FormData): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(gw.url + submitFeedbackPath, { method: "POST", body: form });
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
  it("takes a form sent unsigned and records its photos in order and its param as sent", async () => {
    const { status, body } = await send(
      formOf([
        ["b.jpg", "image/jpg"],
        ["a.png", "image/png"],
        ["c.jpeg", "image/jpeg"],
      ]),
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 0, success: true });
    expect(feedbackSubmissionsOf(gw.routeContext)).toEqual([
      {
        uploads: [
          { name: "b.jpg", type: "image/jpg", size: jpeg.length },
          { name: "a.png", type: "image/png", size: jpeg.length },
          { name: "c.jpeg", type: "image/jpeg", size: jpeg.length },
        ],
        param,
        userEmail: "a@b.co",
        feedbackMessage: " hi ",
      },
    ]);
  });

  it("takes a form without photos", async () => {
    expect((await send(formOf([]))).body).toMatchObject({ code: 0, success: true });
    expect(feedbackSubmissionsOf(gw.routeContext)[0]?.uploads).toEqual([]);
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
    ["a photo above the cap", formOf([["big.jpg", "image/jpg", new Uint8Array(maxUploadBytes + 1)]]), 413],
  ])("refuses %s and records nothing", async (_name, form, status) => {
    const reply = await send(form);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code: status, success: false });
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
