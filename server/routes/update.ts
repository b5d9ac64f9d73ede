// The update check the splash screen makes.
import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from './types';

export type { RouteOptions } from './types';

/** The version code of the app build that ships with this sandbox. */
export const SHIPPED_VERSION_CODE = 10;

export async function updateRoutes(app: FastifyInstance, opts: RouteOptions): Promise<void> {
  const { db } = opts;
  app.post('/api/checkAppUpdate', async () => {
    const row = db.prepare('SELECT version_code, url, message, published FROM app_update WHERE id = 1').get() as
      | { version_code: number; url: string; message: string | null; published: number }
      | undefined;
    // A missing row and a row whose published is not 1 both give false, which is what allows the
    // row! reads below.
    const published = row?.published === 1;
    // Strictly greater: a published version code of 10 offers nothing, 11 does. The same value
    // feeds force_update, so an offered update is also a forced one.
    const available = published && row!.version_code > SHIPPED_VERSION_CODE;
    return {
      status: true,
      update_available: available,
      version_code: published ? row!.version_code : SHIPPED_VERSION_CODE,
      update_message: published ? row!.message : null,
      download_url: published ? row!.url : '',
      force_update: available,
    };
  });
}
