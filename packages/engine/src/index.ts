export { ChangeNotifier } from './models/change_notifier';
export type { Listener } from './models/change_notifier';
export {
  DEFAULT_RESPONSE_IV,
  DEFAULT_RESPONSE_KEY,
  decryptEnvelope,
  encryptEnvelope,
} from './protocol/envelope_cipher';
export { base64ToBytes, bytesToBase64 } from './protocol/base64';
export { encodeBracketQuery } from './protocol/bracket_query';
export type { QueryValue } from './protocol/bracket_query';
