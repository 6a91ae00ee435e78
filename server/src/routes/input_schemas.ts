import { MAX_ID } from '@vardeno/engine/contract';

// What the routes read from checked input beyond its schema (which the shared contract gives).

/** What the app reads from `language`: only Chinese or not. */
export const isChinese = (query: { language?: string }): boolean => query.language === 'zh';

/** A path id that a record can have. */
export const isRecordId = (id: number): boolean => id >= 1 && id <= MAX_ID;
