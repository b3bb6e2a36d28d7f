import type { ReactElement } from 'react';
import { useColorScheme } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BarcodeScannerHost } from './platform/barcode_scanner_host';
import { HomeView } from './screens/home_view';
import { appDarkTheme, appTheme } from './theme';

// Paper draws its icons from MaterialIcons, the one icon font the app ships.
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons
      name={props.name as keyof typeof MaterialIcons.glyphMap}
      color={props.color}
      size={props.size}
    />
  ),
};

/** The application root: theme, safe areas, the home screen and the camera scanner over it. */
export function MyApp(): ReactElement {
  // The theme follows the system's setting, though both themes are the same one.
  const theme = useColorScheme() === 'dark' ? appDarkTheme : appTheme;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar style="light" />
        <HomeView />
        <BarcodeScannerHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
