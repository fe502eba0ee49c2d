import { View } from 'react-native';
import { Text } from 'react-native-paper';

// Stands in the route table until the screen is built.
export function DigitsPage() {
  return (
    <View>
      <Text>DigitsPage</Text>
    </View>
  );
}
