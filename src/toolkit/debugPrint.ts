// The toolkit's debug output. The app silences it once its root view starts.

export type DebugPrint = (message: string) => void;

let sink: DebugPrint = (message) => console.log(message);

export function debugPrint(message: string): void {
  sink(message);
}

export function setDebugPrint(fn: DebugPrint): void {
  sink = fn;
}
