import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { BootScripts } from './boot_scripts';

export interface SecurityHeaderOptions {
  /** Origins besides the server's own that the page takes pictures from (the configured asset address). */
  pictureOrigins: readonly string[];
  /** Origins besides the server's own that the page calls (the public address). */
  apiOrigins: readonly string[];
  bootScripts: BootScripts;
}

/**
 * The headers every answer carries, the app's page and the API alike. The policy allows what
 * the app loads and nothing more: its own scripts and the boot script by hash, pictures from
 * itself and the asset address; the toolkit sets styles inline, so inline style stays allowed.
 * No page may frame the app.
 */
export async function registerSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): Promise<void> {
  const fetched = [...new Set([...options.apiOrigins, ...options.pictureOrigins])];
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", () => options.bootScripts.current()],
        styleSrc: ["'self'", "'unsafe-inline'"],
        // The toolkit draws its icons from data: addresses.
        imgSrc: ["'self'", 'data:', ...options.pictureOrigins],
        // The service worker keeps pictures for offline use, so it fetches them too.
        connectSrc: ["'self'", ...fetched],
        fontSrc: ["'self'", 'data:'],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // HTTPS and its pinning belong to whoever terminates TLS in front; over plain HTTP on a
    // LAN address the header would only be ignored.
    strictTransportSecurity: false,
  });
}
