import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { navigationRef } from './navigationRef';
import { Config } from '../config/Config';

const Stack = createNativeStackNavigator();

function Shell() {
  return (
    <View style={styles.shell} testID="app-shell">
      <Text style={styles.title}>{Config.flavorName}</Text>
    </View>
  );
}

/** The navigator. */
export function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={Shell} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 18, color: '#333333' },
});
