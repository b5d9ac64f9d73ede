// Entry: registers the platform services, then runs MyApp.
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator, laterCalendar } from './navigation/app_navigator';
import { installLiveRegion } from './platform/announcer';
import { installWebBackAction } from './platform/back_action';
import { ServicesProvider } from './platform/context';
import { createDefaultServices } from './platform/default_services';
import type { HostedMessenger } from './platform/messenger';
import { runInteractionQueueOnTimers } from './platform/scheduling';
import type { Services } from './platform/services';
import { DatePickerHost } from './ui/date_picker_host';
import MaterialCommunityIcons from './ui/icons';
import { MessageHost } from './ui/message_host';
import { paperSettings } from './ui/paper_icon';
import { TextScaleProbe } from './ui/text_scale';
import { appTheme } from './ui/theme';

type AppServices = Services & { messenger: HostedMessenger };

/** The fonts loaded while the splash shows: the icon family's. */
const loadFonts = () => MaterialCommunityIcons.loadFont();

/** The app root: title, theme, services, the navigation stack and the bottom messages. */
export function MyApp({ services }: { services?: AppServices }) {
  const resolved = useMemo(() => services ?? createDefaultServices(loadFonts), [services]);
  return (
    <StrictMode>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <ServicesProvider services={resolved}>
            <StatusBar style="light" />
            <AppNavigator />
            <MessageHost messenger={resolved.messenger} />
            <DatePickerHost calendar={laterCalendar} />
            <TextScaleProbe />
          </ServicesProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </StrictMode>
  );
}

installWebBackAction();
installLiveRegion();
runInteractionQueueOnTimers();
registerRootComponent(MyApp);
