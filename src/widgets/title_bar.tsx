import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialIcon } from './material_icon';

type Props = { title: string; color: string; onMenu: () => void };

/**
 * A Material 3 center-aligned top app bar: 64 high below the status bar, the menu button at the
 * leading end, the title centred at size 20, white on `color`.
 */
export function TitleBar({ title, color, onMenu }: Props): ReactElement {
  return (
    <SafeAreaView
      testID="title-bar"
      edges={['top', 'left', 'right']}
      style={{ backgroundColor: color }}
    >
      <View style={styles.bar}>
        <Pressable
          testID="menu-button"
          accessibilityRole="button"
          accessibilityLabel="Menü"
          onPress={onMenu}
          style={styles.menu}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: true, radius: 24 }}
        >
          <MaterialIcon name="menu" size={24} color="white" />
        </Pressable>
        <Text
          testID="title-bar-text"
          accessibilityRole="header"
          numberOfLines={1}
          style={styles.title}
        >
          {title}
        </Text>
        {/* Balances the menu button, so the title sits in the middle of the bar. */}
        <View style={styles.menu} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'white', fontSize: 20 },
});
