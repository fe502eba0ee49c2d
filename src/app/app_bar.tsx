import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton, Text, useTheme } from '../lib/paper';
import { useLanguageFont } from '../style/font';
import { useAccessibilityLabels } from '../l10n/accessibility_labels';
import { decorativeIcon } from '../components/icon';

const backIcon = decorativeIcon('arrow-left');
const settingsIcon = decorativeIcon('cog');

/**
 * The play screens' bars are 48 high, as their icon buttons' touch targets; the score
 * screen has the standard 56.
 */
export interface AppBarOptions {
  title: string;
  height?: number;
  back?: boolean;
  settings?: boolean;
}

function AppBar({
  navigation,
  title,
  height = 48,
  back = false,
  settings = false,
}: AppBarOptions & Pick<NativeStackHeaderProps, 'navigation'>) {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const fontFamily = useLanguageFont();
  const labels = useAccessibilityLabels();
  return (
    <View
      style={[
        styles.bar,
        {
          height: height + insets.top,
          paddingTop: insets.top,
          backgroundColor: theme.colors.background,
        },
      ]}
    >
      {back ? (
        <IconButton
          icon={backIcon}
          size={iconSize}
          style={styles.icon}
          contentStyle={styles.iconContent}
          accessibilityLabel={labels.back}
          onPress={() => navigation.goBack()}
          testID="app-bar-back"
        />
      ) : (
        <View style={styles.gap} />
      )}
      <Text
        role="heading"
        numberOfLines={1}
        style={[styles.title, { fontFamily, color: theme.colors.onSurface }]}
      >
        {title}
      </Text>
      {settings ? (
        <IconButton
          icon={settingsIcon}
          size={iconSize}
          style={styles.icon}
          contentStyle={styles.iconContent}
          accessibilityLabel={labels.settings}
          onPress={() => navigation.push('/settings')}
          testID="app-bar-settings"
        />
      ) : null}
    </View>
  );
}

/** A native-stack `header` option for this app's bar. */
export function appBarHeader(options: AppBarOptions) {
  return function Header({ navigation }: NativeStackHeaderProps) {
    return <AppBar navigation={navigation} {...options} />;
  };
}

const iconSize = 24;
// Material's least touch target, round, so that the focus ring follows the button.
const target = 48;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: target, height: target, borderRadius: target / 2, margin: 0 },
  iconContent: { borderRadius: target / 2 },
  gap: { width: 16 },
  title: { flex: 1, fontSize: 22 },
});
