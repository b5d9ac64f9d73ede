// App core: the update check and the wallet balance.
import { apiBaseUrl } from '../config/settings';
import type { HttpResponse, HttpService } from '../platform/services';
import { endpoints } from './endpoints';

/** POST with no body. */
export const checkAppUpdate = (http: HttpService): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.checkAppUpdate, []);

export const getWalletAmount = (http: HttpService, customerId: string): Promise<HttpResponse> =>
  http.get(apiBaseUrl + endpoints.walletAmount(customerId));
