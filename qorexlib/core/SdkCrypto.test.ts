/*
 * Compares the SDK's own AES, MD5, Base64 and UTF-8 code with Node's implementations and with
 * fixed values. Keys are derived from the deployment setting, so the AES cases follow it when it
 * changes, apart from one pinned ciphertext. Failure is part of the contract: unusable input gives
 * null and does not throw, and the AES cases also expect a log line.
 */
import { createCipheriv, createHash } from "node:crypto";
import { Log } from "@engine/core/Log";
import { beforeEach, describe, expect, it } from "vitest";
import { Base64 } from "./Base64";
import { SdkCrypto } from "./SdkCrypto";
import { SdkDeployment } from "./SdkDeployment";
import { Utf8 } from "./Utf8";

/** Test keys of each AES size, derived from the deployment setting (no key text in this file). */
function derivedKey(bytes: number, salt = ""): string {
  // Hex digits are ASCII, so a slice of 16, 24 or 32 characters is a key of as many bytes. The
  // digest has 64 digits, enough for the longest. A salt gives a different key of the same size.
  return createHash("sha256").update(`${SdkDeployment.aesKey}${salt}`).digest("hex").slice(0, bytes);
}
const KEY = derivedKey(16);
let lines: string[];
beforeEach(() => {
  lines = [];
  Log.setSink((_l, m, extra) => lines.push([m, ...extra.map(String)].join(" ")));
});

/** AES-ECB/PKCS#7 by Node's own crypto, independent of the SDK's implementation. */
function nodeEncrypt(text: string, key: string): string {
  // The cipher name follows from the key's byte length: 16 bytes give aes-128-ecb. ECB takes no
  // initialisation vector, hence the null.
  const cipher = createCipheriv(`aes-${Buffer.byteLength(key) * 8}-ecb`, Buffer.from(key, "utf8"), null);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

describe("SdkCrypto AES", () => {
  // The rows cover the padding edges. An empty text still yields one block of padding, and a text
  // of exactly 16 bytes gets a second, full padding block.
  it.each([
    ["", KEY],
    ['{"is_show_log_view":"true","jump_list":[]}', KEY],
    ["迷宫里的追逐，你能躲过吗？", KEY],
    ["exactly 16 bytes", KEY],
    ["a 24-byte key works", derivedKey(24)],
    ["a 32-byte key works", derivedKey(32)],
  ])("round trip of %j matches an independent AES-ECB/PKCS#7", (text, key) => {
    const sealed = SdkCrypto.aesEncrypt(text, key);
    expect(sealed).toBe(nodeEncrypt(text, key));
    expect(SdkCrypto.aesDecrypt(sealed!, key)).toBe(text);
  });

  it("a fixed vector: the deployment key is used by default", () => {
    // The key comes from the deployment setting, never from a literal here.
    const deploymentKey = SdkDeployment.aesKey;
    expect(deploymentKey.length).toBeGreaterThan(0);
    expect(SdkCrypto.aesEncrypt('{"uid":"1"}')).toBe(nodeEncrypt('{"uid":"1"}', deploymentKey));
    // Pinned for the present deployment key, so this line has to be renewed whenever that setting
    // changes.
    expect(SdkCrypto.aesEncrypt("abc")).toBe("8vPmyCU1Mv7p9HRszNE1lg==");
    expect(SdkCrypto.aesDecrypt(nodeEncrypt("hello", SdkDeployment.aesKey))).toBe("hello");
  });

  // Ten bytes cannot be split into 16-byte blocks. The payload under another key has a valid
  // length, so it can be refused only for what its decryption yields.
  it.each([
    ["not Base64", "%%%not base64%%%"],
    ["not whole blocks", Base64.encode(new Uint8Array(10))],
    ["empty", ""],
    ["another key", nodeEncrypt('{"a":1}', derivedKey(16, "another"))],
  ])("a payload that does not decrypt (%s) gives null without throwing", (_why, text) => {
    expect(SdkCrypto.aesDecrypt(text, KEY)).toBeNull();
    expect(lines.length).toBeGreaterThan(0);
  });

  it("a key of a wrong length fails with a line that does not hold the key", () => {
    // The key has 12 characters, while AES takes 16, 24 or 32 bytes. The log may name the length
    // but not the key text.
    expect(SdkCrypto.aesEncrypt("x", "short-secret")).toBeNull();
    expect(SdkCrypto.aesDecrypt(nodeEncrypt("x", KEY), "short-secret")).toBeNull();
    expect(lines.join("\n")).not.toContain("short-secret");
    expect(lines.join("\n")).toContain("12 bytes");
  });
});

describe("SdkCrypto MD5 and Base64", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
  ])("MD5 of %j is the RFC 1321 value", (text, digest) => {
    expect(SdkCrypto.md5Hex(text)).toBe(digest);
    expect(SdkCrypto.md5HexOfChars(text)).toBe(digest);
  });

  it("MD5 of UTF-8 text and of one byte per character differ only beyond ASCII", () => {
    expect(SdkCrypto.md5Hex("关卡")).toBe(createHash("md5").update("关卡", "utf8").digest("hex"));
    // "é" is U+00E9, a single byte e9 when each character gives one byte, whereas UTF-8 would hash
    // the two bytes c3 a9.
    expect(SdkCrypto.md5HexOfChars("é")).toBe(
      createHash("md5")
        .update(Buffer.from([0xe9]))
        .digest("hex"),
    );
  });

  // Lengths 0 to 6 pass twice through each padding form: none, two signs and one sign.
  it.each(["", "f", "fo", "foo", "foob", "fooba", "foobar"])("Base64 of %j is the RFC 4648 value", (text) => {
    const bytes = new TextEncoder().encode(text);
    const encoded = Buffer.from(text).toString("base64");
    expect(Base64.encode(bytes)).toBe(encoded);
    expect(Base64.decode(encoded)).toEqual(bytes);
  });

  // Refused for a wrong length, for padding before the end, or for a character outside the
  // alphabet.
  it.each(["Zm9v=", "Zm9", "Zm=v", "Zm9v\u00e9AAA", "=AAA"])("%j is not Base64", (text) => {
    expect(Base64.decode(text)).toBeNull();
  });

  it("line breaks inside Base64 are skipped", () => {
    // Nine characters with the break, but eight once it is skipped, so the length still divides by
    // four.
    expect(new TextDecoder().decode(Base64.decode("Zm9v\nYmFy")!)).toBe("foobar");
  });
});

describe("Utf8", () => {
  // The emoji is two UTF-16 units in the string but one four-byte sequence in UTF-8, so the
  // encoder has to join the pair.
  it.each(["", "abc", "é", "迷宫", "😀 emoji", "mixed é 迷 😀"])(
    "%j encodes as the platform does and decodes back",
    (text) => {
      const bytes = Utf8.encode(text);
      expect(bytes).toEqual(new Uint8Array(Buffer.from(text, "utf8")));
      expect(Utf8.decode(bytes)).toBe(text);
    },
  );

  // The bytes c0 af spell "/" in two bytes instead of one, ed a0 80 would be U+D800, and f4 90 80
  // 80 would be U+110000. The sequence e8 bf lacks its third byte.
  it.each([
    ["a lone continuation byte", [0x80]],
    ["a cut sequence", [0xe8, 0xbf]],
    ["an overlong form", [0xc0, 0xaf]],
    ["an encoded surrogate", [0xed, 0xa0, 0x80]],
    ["beyond U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
  ])("%s is not UTF-8", (_n, bytes) => {
    expect(Utf8.decode(Uint8Array.from(bytes))).toBeNull();
  });
});
