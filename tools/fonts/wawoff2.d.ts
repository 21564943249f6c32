declare module 'wawoff2' {
  /** TrueType or OpenType bytes to WOFF2. */
  export function compress(font: Uint8Array): Promise<Uint8Array>;
  /** WOFF2 bytes back to the font they hold. */
  export function decompress(font: Uint8Array): Promise<Uint8Array>;
}
