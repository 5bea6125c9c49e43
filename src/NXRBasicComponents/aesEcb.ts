// The one AES mode the device records use. Importing it by name lets the build leave the library's other
// modes (and their start-up tables) out of the chunk start-up loads.
export { ecb } from "@noble/ciphers/aes.js";
