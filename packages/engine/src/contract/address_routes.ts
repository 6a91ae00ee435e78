import { Type } from '@sinclair/typebox';

/** The base URL the app should use from now on, or null to keep the built-in one. */
export const addressReply = Type.Object({ url: Type.Optional(Type.Unknown()) });
