// services.urlLauncher on a phone: the system's (url_launcher.web.ts is the browser's side).
import { Linking } from 'react-native';
import type { UrlLauncher } from './services';

/** On a phone: the system asks the apps; an address no app takes fails `openURL`. */
export const urlLauncher: UrlLauncher = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
