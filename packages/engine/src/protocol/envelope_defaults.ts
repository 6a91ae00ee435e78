// Apart from the cipher, so that reading the settings does not bring the AES code along.

/** Default AES-128 key of the response envelope (16 ASCII characters). */
export const DEFAULT_RESPONSE_KEY = 'q7wz3ntv5pxe8ymk';
/** Default CBC initialisation vector of the response envelope (16 ASCII digits). */
export const DEFAULT_RESPONSE_IV = '4826305718449260';
