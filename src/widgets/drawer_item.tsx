import type { ReactElement, Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { currentPageProps } from '../platform/screen/current_page';
import { useAppTheme } from '../theme';
import type { FocusTarget } from '../platform/screen/reader_focus';
import { MaterialIcon, type IconName } from './material_icon';

export type { IconName } from './material_icon';

type Props = {
  icon: IconName;
  title: string;
  onTap: () => void;
  /** Whether the body shows this entry's page now. */
  selected: boolean;
  ref?: Ref<FocusTarget>;
};

/**
 * A Material 3 navigation drawer entry: the icon at its leading end, then the title, which wraps
 * when the text is large. The entry of the page shown sits on the theme's tonal active indicator,
 * and readers learn that it is the page shown. It reads as a menu item named by its title alone.
 */
export function DrawerItem({ icon, title, onTap, selected, ref }: Props): ReactElement {
  const { colors } = useAppTheme();
  const content = selected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
  return (
    <Pressable
      ref={ref}
      testID={`drawer-item-${title}`}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      {...currentPageProps(selected)}
      onPress={onTap}
      style={[styles.item, selected && { backgroundColor: colors.secondaryContainer }]}
      android_ripple={{ color: colors.surfaceVariant }}
    >
      <MaterialIcon name={icon} size={24} color={content} />
      <Text style={[styles.title, { color: content }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The indicator is a full pill, inset from the drawer's edges.
  item: {
    minHeight: 56,
    marginHorizontal: 12,
    borderRadius: 28,
    overflow: 'hidden',
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  title: { flex: 1, fontSize: 16 },
});
