import { View } from 'react-native';
import { Text } from 'react-native-paper';

// Stands in the route table until the screen is built.
export function Practice() {
  return (
    <View>
      <Text>Practice</Text>
    </View>
  );
}
