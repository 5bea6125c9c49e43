// Draws the stand-in's demo card clip (data/videos/card-clip.webm): two seconds of a moving colour band on a
// canvas, recorded by Chromium's MediaRecorder without sound. Run: npx tsx gateway/tools/makeCardClip.ts
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";

const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-sandbox"] });
try {
  const page = await browser.newPage();
  // Handed over as text, so the compiler's helpers never reach the page.
  const base64 = (await page.evaluate(`(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 400;
    const g = canvas.getContext("2d");
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: "video/webm;codecs=vp8" });
    const parts = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    const stopped = new Promise((resolve) => { recorder.onstop = resolve; });
    recorder.start();
    const start = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 2000;
        g.fillStyle = "#e8e1d9";
        g.fillRect(0, 0, 320, 400);
        g.fillStyle = "#244317";
        g.fillRect(0, (t * 400) % 400, 320, 80);
        if (t < 1) requestAnimationFrame(frame); else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(parts, { type: "video/webm" }).arrayBuffer());
    let text = "";
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  })()`)) as string;
  writeFileSync(new URL("../data/videos/card-clip.webm", import.meta.url), Buffer.from(base64, "base64"));
} finally {
  await browser.close();
}
