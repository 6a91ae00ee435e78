// A phone whose storage fills up: localStorage refuses a write past a limit the test sets,
// as a browser does when its quota is reached.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    vardenoE2eStorageLimit?: number;
  }
}

/** Makes localStorage throw QuotaExceededError past `window.vardenoE2eStorageLimit` characters (none until set). */
export async function limitStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      const limit = window.vardenoE2eStorageLimit;
      if (this === window.localStorage && typeof limit === 'number') {
        let used = 0;
        for (let i = 0; i < this.length; i++) {
          const k = this.key(i)!;
          used += k.length + (this.getItem(k) ?? '').length;
        }
        const old = this.getItem(key);
        const after = used - (old === null ? 0 : key.length + old.length) + key.length + String(value).length;
        if (after > limit) throw new DOMException(`past the storage quota of ${limit}`, 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
}

/** From now on, localStorage takes only `room` more characters than it holds. */
export async function leaveRoom(page: Page, room: number): Promise<void> {
  await page.evaluate((more) => {
    let used = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      used += k.length + (localStorage.getItem(k) ?? '').length;
    }
    window.vardenoE2eStorageLimit = used + more;
  }, room);
}
