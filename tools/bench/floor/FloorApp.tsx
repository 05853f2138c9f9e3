/*
 * Draws a two-screen native stack as a baseline app: the start screen pushes the second, whose
 * button goes back. Both screens get the navigation object from a hook, so they must be rendered
 * inside the container that the app component sets up. The exported texts are the titles on
 * screen, and the exported name is the key the entry files register under.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The least app the module's stack can be compared with: two screens, one pushing the other.
type FloorStack = { FloorStart: undefined; FloorNext: undefined };

export const FLOOR_APP_NAME = 'FloorApp';
export const FLOOR_START_TEXT = 'Floor start';
export const FLOOR_NEXT_TEXT = 'Floor next';

/**
 * Typed by the route list, so a screen name or a push that is not in it fails to compile.
 */
const Stack = createNativeStackNavigator<FloorStack>();

function Start() {
  const navigation = useNavigation<NativeStackNavigationProp<FloorStack>>();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{FLOOR_START_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => navigation.push('FloorNext')}>
        <Text>Push</Text>
      </Pressable>
    </View>
  );
}

/**
 * Going back pops this screen and returns to the start screen beneath it, so repeated round trips
 * do not deepen the stack.
 */
function Next() {
  const navigation = useNavigation<NativeStackNavigationProp<FloorStack>>();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{FLOOR_NEXT_TEXT}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * With no initial route named, the first screen listed opens first.
 */
export function FloorApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="FloorStart" component={Start} />
          <Stack.Screen name="FloorNext" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, marginBottom: 20 },
  button: { minHeight: 44, minWidth: 44, padding: 12, borderWidth: 1, borderRadius: 22 },
});
