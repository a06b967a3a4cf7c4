import { ecb } from "@noble/ciphers/aes.js";
import { md5 } from "@noble/hashes/legacy.js";
import { Base64 } from "./Base64";
import { SdkDeployment } from "./SdkDeployment";
import { SdkLog } from "./SdkLog";
import { Utf8 } from "./Utf8";

const AES_KEY_BYTES = [16, 24, 32];

function utf8(text: string): Uint8Array {
  return Utf8.encode(text);
}

function hex(bytes: Uint8Array): string {
  let out = "";
  for (const b of bytes) out += b.toString(16).padStart(2, "0");
  return out;
}

/** The AES key bytes of a key text, or null (logged without the key) when its length is wrong. */
function keyBytes(key: string): Uint8Array | null {
  const bytes = utf8(key);
  if (AES_KEY_BYTES.includes(bytes.length)) return bytes;
  SdkLog.error(`the payload key is not set or has a wrong length (${bytes.length} bytes)`);
  return null;
}

/**
 * The SDK's payload crypto: AES in ECB mode with PKCS#7 padding under the deployment's key text
 * (its UTF-8 bytes), Base64 on the wire, UTF-8 plaintext; and MD5 digests. No operation throws;
 * a failure gives null and one log line. The key is never logged.
 */
export class SdkCrypto {
  /** The Base64 ciphertext of `text`, or null. */
  static aesEncrypt(text: string, key: string = SdkDeployment.aesKey): string | null {
    const k = keyBytes(key);
    if (!k) return null;
    try {
      return Base64.encode(ecb(k).encrypt(utf8(String(text))));
    } catch (err) {
      SdkLog.error("encrypting a payload failed", err);
      return null;
    }
  }

  /**
   * The UTF-8 text inside a Base64 ciphertext, or null when the text is not Base64, not a whole
   * number of blocks, wrongly padded under the key, or not UTF-8 once decrypted.
   */
  static aesDecrypt(text: string, key: string = SdkDeployment.aesKey): string | null {
    const k = keyBytes(key);
    if (!k) return null;
    const bytes = Base64.decode(text);
    if (!bytes || bytes.length === 0 || bytes.length % 16 !== 0) {
      SdkLog.warn("an encrypted payload is not Base64 of whole AES blocks");
      return null;
    }
    let plain: Uint8Array;
    try {
      plain = ecb(k).decrypt(bytes);
    } catch {
      SdkLog.warn("an encrypted payload does not decrypt under the payload key");
      return null;
    }
    const decoded = Utf8.decode(plain);
    if (decoded === null) SdkLog.warn("a decrypted payload is not UTF-8 text");
    return decoded;
  }

  /** MD5 of the UTF-8 bytes of `text`, 32 lower-case hex digits. */
  static md5Hex(text: string): string {
    return hex(md5(utf8(String(text))));
  }

  /** MD5 of `text` with each character taken as one byte (its low 8 bits). */
  static md5HexOfChars(text: string): string {
    const s = String(text);
    const bytes = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i) & 255;
    return hex(md5(bytes));
  }
}
