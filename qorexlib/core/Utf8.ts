/**
 * UTF-8 without the platform's text codecs, which some mini-game runtimes lack. Encoding turns a
 * lone surrogate into U+FFFD; decoding is strict and gives null for bytes that are not UTF-8.
 */
export class Utf8 {
  static encode(text: string): Uint8Array {
    const out: number[] = [];
    for (let i = 0; i < text.length; i++) {
      let c = text.charCodeAt(i);
      // The bound check leaves a high surrogate at the very end of the text unpaired, so it falls
      // through to the replacement below.
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
        const d = text.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) {
          // Each half carries ten bits above 0x10000: D83D DE00 gives 0x10000 + 0xF400 + 0x200 =
          // 0x1F600. The extra i++ skips the low half already used.
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
        }
      }
      if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
      if (c < 0x80) out.push(c);
      else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
      else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
      else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
    return Uint8Array.from(out);
  }

  static decode(bytes: Uint8Array): string | null {
    let out = "";
    for (let i = 0; i < bytes.length; ) {
      const b = bytes[i]!;
      let need = 0;
      let c = 0;
      let min = 0;
      if (b < 0x80) {
        out += String.fromCharCode(b);
        i++;
        continue;
      }
      // Lead bytes C0 and C1 are refused because two bytes starting with them could only spell
      // values below 0x80.
      if (b >= 0xc2 && b <= 0xdf) [need, c, min] = [1, b & 31, 0x80];
      else if (b >= 0xe0 && b <= 0xef) [need, c, min] = [2, b & 15, 0x800];
      else if (b >= 0xf0 && b <= 0xf4) [need, c, min] = [3, b & 7, 0x10000];
      else return null;
      for (let j = 1; j <= need; j++) {
        const n = bytes[i + j];
        // Reading past the end yields undefined, so a sequence cut short is rejected like a bad
        // continuation byte.
        if (n === undefined || (n & 0xc0) !== 0x80) return null;
        c = (c << 6) | (n & 63);
      }
      // The minimum rejects overlong forms: E0 80 80 decodes to 0, below 0x800. ED A0 80 gives the
      // surrogate D800, and F4 90 80 80 gives 0x110000, above the last code point.
      if (c < min || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff)) return null;
      out += String.fromCodePoint(c);
      i += need + 1;
    }
    return out;
  }
}
