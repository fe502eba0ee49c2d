import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useLanguageFont } from '../common/font';
import type { RootStackParamList } from '../routes';

type IntegerRoute = '/game' | '/practice' | '/showDigits';

/** A large home-screen button that opens a route with an integer argument. */
export function TransitionButtonWidget({
  label,
  routeName,
  routeArgument,
  fontSize,
}: {
  label: string;
  routeName: IntegerRoute;
  routeArgument: number;
  fontSize: number;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const fontFamily = useLanguageFont();
  return (
    <Button
      mode="elevated"
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={{ fontSize, lineHeight: fontSize * 1.3, fontFamily, fontWeight: '600' }}
      onPress={() => navigation.push(routeName, { argument: routeArgument })}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, borderRadius: 10 },
  content: { flex: 1, height: '100%' },
});
