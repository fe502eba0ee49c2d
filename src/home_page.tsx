import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useLanguageFont } from './common/font';
import { TransitionButtonWidget } from './components/button';
import { useAppLocalizations } from './l10n/app_localizations';
import type { RootStackParamList } from './routes';

export function HomePage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const buttonWidth = useWindowDimensions().width * 0.43;
  return (
    <View style={styles.column} testID="home-page">
      <Text style={[styles.title, { fontFamily }]}>Quillora</Text>
      <View style={styles.row}>
        <IconButton
          icon="cog"
          size={40}
          accessibilityLabel="Settings"
          onPress={() => navigation.push('/settings')}
        />
      </View>
      <View style={[styles.row, { marginTop: 10 }]}>
        <View style={{ width: buttonWidth, height: 100 }}>
          <TransitionButtonWidget
            label={texts.thousandDigitsButton}
            routeName="/showDigits"
            routeArgument={-1}
            fontSize={32}
          />
        </View>
        <View style={{ width: 5 }} />
        <View style={{ width: buttonWidth, height: 100 }}>
          <TransitionButtonWidget
            label={texts.practiceButton}
            routeName="/practice"
            routeArgument={-1}
            fontSize={20}
          />
        </View>
      </View>
      <View style={[styles.row, { marginTop: 5 }]}>
        <View style={{ width: buttonWidth, height: 200 }}>
          <TransitionButtonWidget
            label={texts.thirtySecondsButton}
            routeName="/game"
            routeArgument={30}
            fontSize={32}
          />
        </View>
        <View style={{ width: 5 }} />
        <View style={{ width: buttonWidth, height: 200 }}>
          <TransitionButtonWidget
            label={texts.noTimeLimitButton}
            routeName="/game"
            routeArgument={0}
            fontSize={26}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  title: { fontSize: 30, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
