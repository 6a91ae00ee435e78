// The unit tests run on a Chinese system, as the browser tests do (their locale is zh-CN), so
// the interface starts in Chinese; jsdom alone would say en-US, and Node has no navigator.
const chinese = { language: 'zh-CN', languages: ['zh-CN', 'zh'] };
if (typeof globalThis.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: chinese, configurable: true });
} else {
  for (const [key, value] of Object.entries(chinese)) {
    Object.defineProperty(globalThis.navigator, key, { value, configurable: true });
  }
}
