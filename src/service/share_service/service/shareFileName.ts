// The name a shared picture is saved under in a directory other apps read. It comes from a server-given
// address, so it is cut down to plain characters and can never leave the "share/" directory.
import { NXREncrypt } from "../../../NXRBasicComponents/NXREncrypt";

export const shareDirectory = "share/";

/** "share/<name>": the last segment of the address's path, decoded once, letters, digits, ".", "_", "-". */
export function sharePictureFileName(url: string): string {
  const path = url.split("#")[0]?.split("?")[0] ?? "";
  const segment = path.slice(path.lastIndexOf("/") + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A malformed escape: the segment as it stands.
  }
  let name = decoded.replace(/[^A-Za-z0-9._-]/g, "");
  // Only "", "." and ".." are left to refuse: none of them has an extension to keep.
  if (name === "" || name === "." || name === "..") name = NXREncrypt.encryptSHA256(url);
  const file = `${shareDirectory}${name}`;
  // The name holds no "/", so nothing but "share/" itself could be reached; say so where it matters.
  if (name.includes("/") || !file.startsWith(shareDirectory))
    throw new Error(`unsafe share file name: ${name}`);
  return file;
}
