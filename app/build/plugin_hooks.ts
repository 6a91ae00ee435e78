import type { Plugin } from 'vite';

type HookName =
  | 'config'
  | 'configResolved'
  | 'buildStart'
  | 'resolveId'
  | 'load'
  | 'transform'
  | 'buildEnd'
  | 'generateBundle'
  | 'closeBundle'
  | 'transformIndexHtml';

/**
 * Calls one hook of a plugin as the bundler would, with `context` as its `this`; for the
 * plugins' tests. A hook is either a function or an object holding it as `handler`.
 */
export function callHook(plugin: Plugin, name: HookName, context: object, ...args: unknown[]): unknown {
  const hook: unknown = plugin[name];
  const fn = typeof hook === 'function' ? hook : (hook as { handler?: unknown } | undefined)?.handler;
  if (typeof fn !== 'function') throw new Error(`${plugin.name} has no ${name} hook`);
  return (fn as (...a: unknown[]) => unknown).apply(context, args);
}
