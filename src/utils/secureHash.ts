import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hex digits. */
export function secureHash(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
