import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './types';
import PublicChatScreen from '@/screens/companion/PublicChatScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

export default function RootStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="PublicChat">
      <Stack.Screen name="PublicChat" component={PublicChatScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
