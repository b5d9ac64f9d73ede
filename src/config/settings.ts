// Build-time settings. Everything the operator may change for a build lives here.
// No React Native import: the entry reads this before the rest of the app is evaluated.
import { pageOrigin } from './page_origin';

/** The version code of this build; the update check compares against it. */
export const appVersionCode = 10;

export const supportWhatsAppNumber = '919876500365';
export const supportChatWebUrl = 'https://wa.me/';
export const supportChatApiUrl = 'https://api.whatsapp.com/send';
export const noticeBoardContactNumber = '+919876500365';

/** The support numbers the notifications announce (ten digits each), newest first. */
export const notificationNumberA = '9876500411';
export const notificationNumberB = '9876500422';
export const notificationNumberC = '9876500433';
export const notificationNumberD = '9876500444';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Checks a configured API base address. It must be absolute and end with "/api/";
 * a production build must use HTTPS, loopback aside (the bundled sandbox).
 */
export function checkApiBaseUrl(value: string, production: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`API base address is not an absolute address: ${value}`);
  }
  if (!value.endsWith('/api/')) {
    throw new Error(`API base address must end with "/api/": ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`API base address must be http or https: ${value}`);
  }
  if (production && url.protocol !== 'https:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(`A production build needs an HTTPS API base address: ${value}`);
  }
  return value;
}

/**
 * The browser build without a configured address talks to the server that served it,
 * so the sandbox can run on any port without a rebuild.
 */
function resolveApiBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  const production = process.env.NODE_ENV === 'production';
  if (configured) return checkApiBaseUrl(configured, production);
  const origin = pageOrigin();
  if (origin !== null) return checkApiBaseUrl(`${origin}/api/`, production);
  return checkApiBaseUrl('http://127.0.0.1:8787/api/', production);
}

export const apiBaseUrl: string = resolveApiBaseUrl();
