/*
 * Draws a centred route name with a button that notifies the host, plus a back button when the
 * caller passes onBack. The channel comes from the process's single HostMethodChannel at the
 * moment of the press, not from the provider, so a separate set of services does not change where
 * the notification goes.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { HostMethodChannel } from '../host/HostMethodChannel';
import { notifyHost } from '../host/hostNotifications';
import { AppText } from './AppText';

// Stands in for a screen that is not built yet: shows its route and offers the host calls it will make.
export function PlaceholderScreen({ route, onBack }: { route: string; onBack?: () => void }) {
  return (
    <View style={styles.body}>
      <AppText style={styles.route}>{route}</AppText>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => notifyHost(HostMethodChannel.instance.methodChannel, 'confirm_exit_setup')}>
        <AppText>Send confirm_exit_setup</AppText>
      </Pressable>
      {onBack ? (
        <Pressable accessibilityRole="button" style={styles.button} onPress={onBack}>
          <AppText>Go back</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius is half the minimum height, so a button 44 high has fully rounded ends.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  route: { fontSize: 20, marginBottom: 20 },
  button: { minHeight: 44, minWidth: 44, padding: 12, margin: 6, borderWidth: 1, borderRadius: 22 },
});
