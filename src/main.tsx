import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

export function main(): void {
  registerRootComponent(() => (
    <View>
      <Text>Quipora</Text>
    </View>
  ));
}
