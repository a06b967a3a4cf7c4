const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const VALUES = new Map<string, number>([...ALPHABET].map((c, i) => [c, i]));

/** Standard Base64 (RFC 4648, "+" and "/", "=" padding), for the SDK's encrypted payloads. */
export class Base64 {
  static encode(bytes: Uint8Array): string {
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const a = bytes[i]!;
      const b = i + 1 < bytes.length ? bytes[i + 1]! : 0;
      const c = i + 2 < bytes.length ? bytes[i + 2]! : 0;
      const n = (a << 16) | (b << 8) | c;
      out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
      out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63]! : "=";
      out += i + 2 < bytes.length ? ALPHABET[n & 63]! : "=";
    }
    return out;
  }

  /**
   * The bytes of a Base64 text, or null when it is not one. White space (line breaks a server may
   * insert) is skipped; padding is required.
   */
  static decode(text: string): Uint8Array | null {
    if (typeof text !== "string") return null;
    const s = text.replace(/\s+/g, "");
    if (s.length % 4 !== 0) return null;
    const pad = s.endsWith("==") ? 2 : s.endsWith("=") ? 1 : 0;
    const out = new Uint8Array((s.length / 4) * 3 - pad);
    let o = 0;
    for (let i = 0; i < s.length; i += 4) {
      let n = 0;
      for (let j = 0; j < 4; j++) {
        const ch = s[i + j]!;
        const last = i + 4 === s.length;
        if (ch === "=" && last && j >= 4 - pad) {
          n <<= 6;
          continue;
        }
        const v = VALUES.get(ch);
        if (v === undefined) return null;
        n = (n << 6) | v;
      }
      out[o++] = (n >> 16) & 255;
      if (o < out.length) out[o++] = (n >> 8) & 255;
      if (o < out.length) out[o++] = n & 255;
    }
    return out;
  }
}
