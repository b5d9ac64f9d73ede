/*
 * Checks that the version code constant agrees with app.json, and which API base addresses
 * `checkApiBaseUrl` returns unchanged or throws on, with the production flag on and off.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { appVersionCode, checkApiBaseUrl } from './settings';

// The update check compares against the code the build carries, which app.json sets.
it('the version code the update check uses is the Android build version code', () => {
  const appJson = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'app.json'), 'utf8'));
  expect(appVersionCode).toBe(appJson.expo.android.versionCode);
});


describe('checkApiBaseUrl', () => {
  it.each([
    ['https://backend.example.com/api/', true],
    ['http://127.0.0.1:8787/api/', true],
    ['http://localhost:8787/api/', true],
    ['http://backend.example.com/api/', false],
  ])('%s in a production build: accepted %s', (url, accepted) => {
    // Matching the message shows that the HTTPS rule refused the address, not the check of its
    // ending.
    if (accepted) expect(checkApiBaseUrl(url, true)).toBe(url);
    else expect(() => checkApiBaseUrl(url, true)).toThrow(/HTTPS/);
  });

  it.each([
    ['https://backend.example.com/api', /end with/],
    ['https://backend.example.com/', /end with/],
    ['backend.example.com/api/', /absolute/],
    ['ftp://backend.example.com/api/', /http or https/],
  ])('refuses %s', (url, reason) => {
    // With production off the HTTPS rule cannot apply, so each pattern pins one of the other three
    // checks.
    expect(() => checkApiBaseUrl(url, false)).toThrow(reason);
  });

  it('lets a development build use plain http', () => {
    expect(checkApiBaseUrl('http://192.168.1.5:8787/api/', false)).toBe('http://192.168.1.5:8787/api/');
  });
});
