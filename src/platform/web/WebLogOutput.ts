// Log lines go to the console and into the host's device log, as an Android device keeps logcat.
import type { ChannelHost } from "../ChannelHost";
import { setDefaultLogOutput } from "../PrettyLogger";

export function installWebLogOutput(host: ChannelHost): void {
  setDefaultLogOutput((lines, level) => {
    const text = lines.join("\n");
    if (level === "fatal") console.error(text);
    else if (level === "warning") console.warn(text);
    else console.log(text);
    host.appendLog("logcat", text);
  });
}
