import { getRandomBytes } from 'expo-crypto';

/**
 * Hex text of `byteCount` bytes from the system's secure random source (SecureRandom, SecRandomCopyBytes,
 * the browser's crypto): values that another app must not be able to guess.
 */
export function randomHex(byteCount = 16): string {
  return Array.from(getRandomBytes(byteCount), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
