/** Reading the answer of the update check. */

export const DEFAULT_UPDATE_MESSAGE = 'A new mandatory update is available!';

export interface UpdateAnswer {
  downloadUrl: string;
  message: string;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The update to offer, or null when none is due: `status` and
 * `update_available` must be the JSON value true, `version_code` an integer
 * greater than the app's, `update_message` a text or absent/null, and
 * `download_url` a text.
 */
export function readUpdateAnswer(json: unknown, appVersionCode: number): UpdateAnswer | null {
  if (!isObject(json)) return null;
  if (json.status !== true || json.update_available !== true) return null;
  const versionCode = json.version_code;
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode) || versionCode <= appVersionCode) {
    return null;
  }
  const rawMessage = json.update_message;
  let message: string;
  if (rawMessage === undefined || rawMessage === null) message = DEFAULT_UPDATE_MESSAGE;
  else if (typeof rawMessage === 'string') message = rawMessage;
  else return null;
  const downloadUrl = json.download_url;
  if (typeof downloadUrl !== 'string') return null;
  return { downloadUrl, message };
}

/**
 * Absolute http: or https: address with a non-empty host: scheme, "//",
 * optional user info, a host (name or bracketed IPv6), optional port, then
 * optionally a path, query or fragment. No white space anywhere. Written
 * without `URL` because React Native's URL support is partial.
 */
const WEB_ADDRESS =
  /^https?:\/\/(?:[^\s/?#@]*@)?(?:\[[0-9A-Fa-f:.]+\]|[^\s/?#@:[\]]+)(?::[0-9]*)?(?:[/?#]\S*)?$/i;

export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}
