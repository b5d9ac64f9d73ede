// The one react-native-web export the app uses directly (browser-only files).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  /** A DOM element whose `style` takes React Native styles. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
