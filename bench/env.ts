// Where the bench's two browser builds go (BENCH_APP_DIR, BENCH_BARE_DIR); the app's is the harness's E2E_WEB_DIR.
// Imported first by the bench: the harness reads the web build's folder when it loads.
import { tmpdir } from 'node:os';
import path from 'node:path';

export const APP_WEB_DIR = process.env.BENCH_APP_DIR ?? path.join(tmpdir(), 'parvoli-bench', 'app');
export const BARE_WEB_DIR = process.env.BENCH_BARE_DIR ?? path.join(tmpdir(), 'parvoli-bench', 'bare');
process.env.E2E_WEB_DIR = APP_WEB_DIR;
