import type { ReactElement } from 'react';
import { useColorScheme } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { BarcodeScannerHost } from './platform/scanner/scanner_host_loader';
import { HomeView } from './screens/home_view';
import { appDarkTheme, appTheme, ThemeContext } from './theme';

/** The application root: theme, safe areas, the home screen and the camera scanner over it. */
export function MyApp(): ReactElement {
  // The theme follows the system's setting, though both themes are the same one.
  const theme = useColorScheme() === 'dark' ? appDarkTheme : appTheme;
  return (
    // The insets that the phone had at the start draw the first frame; without them the provider
    // would draw nothing until its first report.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeContext.Provider value={theme}>
        <StatusBar style="light" />
        <HomeView />
        <BarcodeScannerHost />
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}
