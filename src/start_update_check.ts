// Imported first by the entry, so the update check leaves before the rest of the app is
// evaluated; the splash screen's own check receives this answer (platform/early_calls.ts).
// In the browser the page itself has usually sent it already (platform/page_calls.ts).
import { endpoints } from './api/endpoints';
import { apiBaseUrl } from './config/settings';
import { startBarePost } from './platform/early_calls';
import { createFetchHttp } from './platform/http';
import { fetchWithPageCalls } from './platform/page_calls';

startBarePost(createFetchHttp(fetchWithPageCalls()), apiBaseUrl + endpoints.checkAppUpdate);
