// Entry: registers the platform services, then runs MyApp.
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator, laterCalendar, loadOwnScreens } from './navigation/app_navigator';
import { installLiveRegion } from './platform/announcer';
import { prefetchPictures } from './platform/assets';
import { installWebBackAction } from './platform/back_action';
import { ServicesProvider } from './platform/context';
import { createDefaultServices } from './platform/default_services';
import { languageChoice } from './platform/language_choice';
import type { HostedMessenger } from './platform/messenger';
import { createAsyncStoragePreferences } from './platform/preferences';
import { runInteractionQueueOnTimers } from './platform/scheduling';
import type { Services } from './platform/services';
import { startLanguage, useLanguageStarted } from './state/language';
import { isLoggedIn } from './state/login_record';
import { DatePickerHost } from './ui/dialogs/date_picker_host';
import MaterialCommunityIcons from './ui/tokens/icons';
import { firstScreenPictures } from './ui/tokens/images';
import { MessageHost } from './ui/dialogs/message_host';
import { AppPage } from './ui/dialogs/page_behind';
import { paperSettings } from './ui/tokens/paper_icon';
import { TextScaleProbe } from './ui/scaffolds/text_scale';
import { appTheme } from './ui/tokens/theme';

type AppServices = Services & { messenger: HostedMessenger };

/** Settles once the phone-number screen's pictures are in, on a start that shows it. */
let loginPictures: Promise<void> = Promise.resolve();

/**
 * The fonts loaded while the splash shows: the icon family's. The phone-number screen
 * draws no icon, so there the font leaves after that screen's pictures.
 */
const loadFonts = () => loginPictures.then(() => MaterialCommunityIcons.loadFont());

/** The app root: title, theme, services, the navigation stack and the bottom messages. */
export function MyApp({ services }: { services?: AppServices }) {
  const resolved = useMemo(() => services ?? createDefaultServices(loadFonts), [services]);
  // No screen before the language is settled: a Hindi player never sees English first.
  // Until then the page's (or the phone's) own splash shows.
  const languageStarted = useLanguageStarted();
  return (
    <StrictMode>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <ServicesProvider services={resolved}>
            <StatusBar style="light" />
            <AppPage>{languageStarted ? <AppNavigator /> : null}</AppPage>
            <MessageHost messenger={resolved.messenger} />
            <DatePickerHost calendar={laterCalendar} />
            <TextScaleProbe />
          </ServicesProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </StrictMode>
  );
}

/**
 * The phone-number screen's pictures leave before the app's first render rather than once
 * the splash has the update check's answer: on a slow link they are in when its text is
 * drawn. A logged-in start asks for the icon font first (the dashboard waits for it), so
 * its pictures keep to the splash's order; the dashboard's script leaves now, to arrive
 * within the splash's second.
 */
function prefetchFirstScreen(): void {
  loginPictures = createAsyncStoragePreferences()
    .obtain()
    .then((store) => {
      if (!isLoggedIn(store)) return prefetchPictures(firstScreenPictures.Login);
      loadOwnScreens();
    })
    .catch(() => undefined);
}

prefetchFirstScreen();
void startLanguage(languageChoice);
installWebBackAction();
installLiveRegion();
runInteractionQueueOnTimers();
registerRootComponent(MyApp);
