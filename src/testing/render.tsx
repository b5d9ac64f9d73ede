import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ServicesProvider } from '../platform/context';
import type { Services } from '../platform/services';
import { appTheme } from '../ui/theme';

/** Renders one screen with the app's theme and the given services. */
export function renderWithServices(ui: ReactElement, services: Services) {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <ServicesProvider services={services}>{ui}</ServicesProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
