/*
 * Runs a two-screen native stack whose screens share one component and differ in their title and
 * in which button acts. The start screen wires "Push" to a navigation push, and the second wires
 * "Back" to going back, so the two presses make a round trip that ends where it began. The
 * remaining buttons are drawn without a handler.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DRAWING_NEXT_TEXT, DRAWING_START_TEXT } from './floorTexts';

// A floor that draws what a guide screen draws, with the same libraries and none of the module's code:
// a top bar with two buttons and a title, a heading, texts, a 300×200 picture and three buttons.
type DrawingStack = { DrawingStart: undefined; DrawingNext: undefined };

export const DRAWING_FLOOR_APP_NAME = 'DrawingFloorApp';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<DrawingStack>();
// The page preloads it, as the module's page preloads its start picture.
const picture = new URL('../../../assets/images/setup_1.png', import.meta.url).href;

/**
 * Each text is also its own React key below, so no two may be equal.
 */
const TEXTS = [
  'Before you begin, make sure that the doorbell you have is at hand.',
  'This check takes a few minutes and asks a few questions about your home.',
  'You can leave it at any time and come back to it later.',
];

/**
 * Without `onPress` the button keeps its look and its role, but a press does nothing.
 */
function Button({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each screen passes one of the two handlers: "Back" is inert on the start screen, "Push" on the
 * next one.
 */
function GuideLikeScreen({
  title,
  onNext,
  onBack,
}: {
  /**
   * Goes into the heading, not the bar, which reads "Setup" on both screens; this is the only text
   * that tells them apart.
   */
  title: string;
  onNext?: () => void;
  onBack?: () => void;
}) {
  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <Button label="Back" onPress={onBack} />
        <Text accessibilityRole="header" style={styles.barTitle}>
          Setup
        </Text>
        <Button label="Exit" />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {TEXTS.map(text => (
          <Text key={text} style={styles.text}>
            {text}
          </Text>
        ))}
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
        <Button label="Push" onPress={onNext} />
        <Button label="Later" />
        <Button label="Help" />
      </ScrollView>
    </View>
  );
}

/**
 * The push puts a new entry above this screen, which stays in the stack until `goBack` in `Next`
 * uncovers it.
 */
function Start() {
  const navigation = useNavigation<NativeStackNavigationProp<DrawingStack>>();
  return <GuideLikeScreen title={DRAWING_START_TEXT} onNext={() => navigation.push('DrawingNext')} />;
}

function Next() {
  const navigation = useNavigation<NativeStackNavigationProp<DrawingStack>>();
  return <GuideLikeScreen title={DRAWING_NEXT_TEXT} onBack={() => navigation.goBack()} />;
}

/**
 * The stack's own header is off because each screen draws its own top bar. With no initial route
 * named, the first screen listed is the one shown.
 */
export function DrawingFloorApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DrawingStart" component={Start} />
          <Stack.Screen name="DrawingNext" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * The content stretches its children, so its buttons span the full width while the picture opts
 * out with `alignSelf`; in the top bar's row the same button style is only as wide as its label
 * needs, from 48 up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
  },
  barTitle: { fontSize: 18, fontWeight: '600' },
  content: { padding: 16, alignItems: 'stretch' },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 22, marginBottom: 8 },
  picture: { width: 300, height: 200, alignSelf: 'center', marginVertical: 16 },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 24,
    marginVertical: 4,
  },
  buttonText: { fontSize: 16 },
});
