import * as Crypto from 'expo-crypto';

/** A random (version 4) UUID from the system's cryptographic source. */
export const randomId = (): string => Crypto.randomUUID();
