import { View } from 'react-native';
import { Text } from 'react-native-paper';

// Stands in the route table until the screen is built.
export function SettingsPage() {
  return (
    <View>
      <Text>SettingsPage</Text>
    </View>
  );
}
