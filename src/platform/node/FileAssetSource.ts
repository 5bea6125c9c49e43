// App assets in Node: the files of the app's public folder (or another folder a test gives).
import { readFile } from "node:fs/promises";
import { resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type AssetSource, installAssetSource } from "../AssetBundle";

/** Where the build takes the app's shipped files from. */
export const publicFolder = fileURLToPath(new URL("../../../public/", import.meta.url));

export class FileAssetSource implements AssetSource {
  constructor(readonly root: string = publicFolder) {}

  async load(key: string): Promise<Uint8Array> {
    // Keys are the app's own names, but a key must still not reach outside the folder.
    const root = resolve(this.root);
    const file = resolve(root, key);
    if (!file.startsWith(root + sep)) throw new Error(`no app asset "${key}"`);
    return new Uint8Array(await readFile(file));
  }
}

export function installFileAssetSource(root?: string): FileAssetSource {
  const source = new FileAssetSource(root);
  installAssetSource(source);
  return source;
}
