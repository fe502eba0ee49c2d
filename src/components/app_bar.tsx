import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton, Text, useTheme } from '../lib/paper';
import { useLanguageFont } from '../style/font';
import { useAccessibilityLabels } from '../l10n/accessibility_labels';
import { decorativeIcon } from './icon';

const backIcon = decorativeIcon('arrow-left');
const settingsIcon = decorativeIcon('cog');

/** The play screens' bars are 40 high; the score screen has the standard 56. */
export interface AppBarOptions {
  title: string;
  height?: number;
  back?: boolean;
  settings?: boolean;
}

function AppBar({
  navigation,
  title,
  height = 40,
  back = false,
  settings = false,
}: AppBarOptions & Pick<NativeStackHeaderProps, 'navigation'>) {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const fontFamily = useLanguageFont();
  const labels = useAccessibilityLabels();
  const iconSize = Math.min(24, height - 16);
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
  title: { flex: 1, fontSize: 22 },
});
