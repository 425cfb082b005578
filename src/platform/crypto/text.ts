/**
 * Base64 (standard alphabet, "=" fill) of a text's UTF-8 bytes, with the platform's own encoders.
 * Kept apart from the hashing libraries so that what start-up needs (the Basic client
 * credential) does not load them.
 */
export function base64FromText(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}
