/**
 * Converts bytes to base64 and back through a string with one character per byte, and tells a
 * picture's type from its leading bytes.
 */
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    // The spread makes every byte an argument, so slices of at most 32768 keep the call within
    // engine limits; 70000 bytes take three rounds.
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The picture type that the bytes' own signature names, whatever a file name says. */
export function sniffImageType(bytes: Uint8Array): string {
  // Missing bytes read as `undefined` and match nothing, so short or empty input falls through to
  // the generic type.
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46 && bytes[8] === 0x57) {
    return 'image/webp';
  }
  return 'application/octet-stream';
}
