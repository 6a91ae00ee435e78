/*
 * Runs the boot screen plugin over the app's real translation table and index.html, comparing its
 * build-time lookup with the app's own `t`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { t } from '../src/local_string';
import { bootScreen, tableLookup } from './boot_screen';
import { callHook } from './plugin_hooks';

const srcDir = join(import.meta.dirname, '..', 'src');

describe('boot screen', () => {
  it('looks texts up as the app does, missing keys included', () => {
    const tran = tableLookup(join(srcDir, 'local_string.yaml'));
    for (const key of ['All Players', 'Managers', 'Search', 'no such key in the table', '']) {
      expect(tran(key)).toBe(t(key));
    }
  });

  it('fills the boot element of index.html and reads the agreement answer where the app stores it', () => {
    const html = readFileSync(join(srcDir, '..', 'index.html'), 'utf8');
    // The hook never reads `this`, so an empty context is enough.
    const out = callHook(bootScreen(srcDir), 'transformIndexHtml', {}, html) as string;
    // A string `replace` without a match changes nothing and throws nothing, so this catches an
    // index.html whose placeholder no longer matches the plugin's text exactly.
    expect(out).not.toContain('<div id="boot" aria-hidden="true"></div>');
    expect(out).toContain(t('All Players'));
    // The `s` flag lets the dots cross line breaks; only whitespace may separate the script from
    // the head's end.
    expect(out).toMatch(/<script>.*localStorage\.getItem\("CapacitorStorage\.askContact"\).*<\/script>\s*<\/head>/s);
    // The texts in both languages, and the stored settings read where the app keeps the language.
    expect(out).toContain(`<span class="boot-en" lang="en">All Players</span>`);
    expect(out).toContain('localStorage.getItem("CapacitorStorage.AppConfigModel")');
  });
});
