import { describe, expect, it } from 'vitest';
import { stagedStartChunks } from './start_preload';

const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => ({
  fileName,
  isEntry,
  imports,
  dynamicImports,
});

describe('staged start chunks', () => {
  it('preloads each stage the entry loads and what the stages import, once', () => {
    const chunks = [
      chunk('entry.js', ['runtime.js'], ['react.js', 'app.js'], true),
      chunk('runtime.js'),
      chunk('react.js', ['runtime.js']),
      chunk('app.js', ['react.js', 'ionic.js'], ['screen.js']),
      chunk('ionic.js', ['runtime.js']),
      chunk('screen.js', ['ionic.js', 'screen-only.js']),
      chunk('screen-only.js'),
    ];
    // The entry's own imports load anyway; a screen the app opens later stays out of the start.
    expect(stagedStartChunks(chunks).sort()).toEqual(['app.js', 'ionic.js', 'react.js']);
  });

  it('preloads nothing for an entry that loads no stages', () => {
    expect(stagedStartChunks([chunk('entry.js', ['a.js'], [], true), chunk('a.js')])).toEqual([]);
  });
});
