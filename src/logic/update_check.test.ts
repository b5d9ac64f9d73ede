/*
 * Checks which decoded answers count as an update to offer, and which texts count as a web
 * address. The update cases start from one complete answer and change a single field each, so a
 * result can be traced to that field. The address cases are separate: reading an answer only
 * requires the download address to be a text and does not run the address check on it.
 */
import { DEFAULT_UPDATE_MESSAGE, isWebAddress, readUpdateAnswer } from './update_check';

/**
 * An offered version must be greater than this, so 11 in the base answer is the smallest that
 * passes, and 10 and 9 are refused.
 */
const APP = 10;
const base = {
  status: true,
  update_available: true,
  version_code: 11,
  update_message: 'Please update',
  download_url: 'https://example.com/app.apk',
};

describe('readUpdateAnswer', () => {
  it('an update is due', () => {
    expect(readUpdateAnswer(base, APP)).toEqual({ downloadUrl: 'https://example.com/app.apk', message: 'Please update' });
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['message absent', { update_message: undefined }, DEFAULT_UPDATE_MESSAGE],
    ['message null', { update_message: null }, DEFAULT_UPDATE_MESSAGE],
    ['message empty text', { update_message: '' }, ''],
    ['force_update ignored', { force_update: false }, 'Please update'],
  ])('%s', (_n, over, message) => {
    // The later spread wins, so a key set to undefined replaces the base message and takes the
    // default. An empty text is still a text and is kept as it is.
    expect(readUpdateAnswer({ ...base, ...over }, APP)).toEqual({ downloadUrl: base.download_url, message });
  });

  it.each<[string, unknown]>([
    ['version equal to the app', { ...base, version_code: 10 }],
    ['version lower', { ...base, version_code: 9 }],
    ['version as text', { ...base, version_code: '11' }],
    ['version fractional', { ...base, version_code: 11.5 }],
    ['version absent', { ...base, version_code: undefined }],
    ['update_available false', { ...base, update_available: false }],
    ['update_available "true"', { ...base, update_available: 'true' }],
    ['status false', { ...base, status: false }],
    ['status text true', { ...base, status: 'true' }],
    ['status 1', { ...base, status: 1 }],
    ['message a number', { ...base, update_message: 5 }],
    ['message an object', { ...base, update_message: { text: 'x' } }],
    ['download_url absent', { ...base, download_url: undefined }],
    ['download_url null', { ...base, download_url: null }],
    ['download_url a number', { ...base, download_url: 5 }],
    ['not an object', 'update'],
    ['null', null],
    ['an array', [base]],
  ])('%s: no update', (_n, json) => {
    // Near misses such as "true", 1 and "11" are refused because values are compared without
    // conversion. A message of the wrong type refuses the whole answer instead of falling back to
    // the default.
    expect(readUpdateAnswer(json, APP)).toBeNull();
  });

  it('reads a decoded JSON answer', () => {
    // Here the message key is truly absent, not set to undefined, and the default still applies;
    // 12 is above 10, so the update is due.
    expect(
      readUpdateAnswer(JSON.parse('{"status":true,"update_available":true,"version_code":12,"download_url":"http://x.io/a"}'), APP),
    ).toEqual({ downloadUrl: 'http://x.io/a', message: DEFAULT_UPDATE_MESSAGE });
  });
});

describe('isWebAddress', () => {
  it.each<[string, boolean]>([
    ['https://example.com/app.apk', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/x?y=1#z', true],
    ['https://user:pw@example.com:8443/path', true],
    ['http://192.168.0.1:8080/', true],
    ['http://[::1]/', true],
    ['https://wa.me/919876543210?text=Hello%20there', true],
    ['ftp://example.com/file', false],
    ['whatsapp://send?phone=1', false],
    ['https://', false],
    ['https:///path', false],
    ['http:example.com', false],
    ['example.com/app.apk', false],
    ['/relative/path', false],
    ['', false],
    [' https://example.com', false],
    ['https://exa mple.com', false],
    ['javascript:alert(1)', false],
  ])('%j → %s', (url, expected) => {
    // The pattern is anchored at both ends, so one leading space fails. The host needs at least
    // one character, which rules out a third slash straight after the scheme, and case is ignored.
    expect(isWebAddress(url)).toBe(expected);
  });
});
