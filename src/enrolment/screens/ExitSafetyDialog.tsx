/*
 * Shows a modal question with two ways out and leaves the acting to its caller: "leave" calls
 * onLeave, while "stay", a tap beside the card and the system's own close request all call onStay.
 * Title and message are announced once the modal is shown. The look comes from the shared dialog
 * styles with a few overrides.
 */
import { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, ScrollView, View } from 'react-native';

import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import type { Theme } from '../../styles/Theme';
import { announce } from '../../ui/announce';
import { AppText } from '../../ui/AppText';
import { dialogStyles } from '../../ui/dialogStyles';
import { TextButton } from '../../ui/TextButton';
import { themedStyles, useTheme } from '../../ui/ThemeProvider';

/** Asked at Exit once the guide has had the power switched off: what to put back before leaving. */
export function ExitSafetyDialog({ onLeave, onStay }: { onLeave: () => void; onStay: () => void }) {
  const strings = useLocalizedStrings();
  const styles = stylesFor(useTheme());
  const title = strings.get('exit_safety_title');
  const message = strings.get('exit_safety_message');
  const stay = useRef<View>(null);
  // Keyboard focus starts on the choice that changes nothing.
  useEffect(() => {
    // Runs once after mounting, so a later render does not pull the focus back from where the user
    // has moved it.
    if (Platform.OS === 'web') stay.current?.focus();
  }, []);
  // The backdrop is a sibling drawn before the card, not its parent, so a tap on the card does not
  // count as staying. It is hidden from assistive technology, which has the "stay" button for the
  // same purpose.
  return (
    <Modal
      transparent
      animationType="fade"
      onRequestClose={onStay}
      onShow={() => announce(`${title}. ${message}`)}
      aria-label={title}>
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onStay}
          accessible={false}
          testID="exit-safety-backdrop"
        />
        <View
          style={styles.card}
          role="alertdialog"
          aria-label={title}
          accessibilityViewIsModal
          testID="exit-safety-dialog">
          <AppText style={styles.title}>{title}</AppText>
          <ScrollView style={styles.messageArea}>
            <AppText style={styles.message}>{message}</AppText>
          </ScrollView>
          <View style={styles.actions}>
            <TextButton ref={stay} label={strings.get('stay')} onPress={onStay} />
            <View style={styles.gap} />
            <TextButton label={strings.get('leave')} onPress={onLeave} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const stylesFor = themedStyles((theme: Theme) => {
  // The overrides have to follow the spread of `dialog`, or the shared entries would replace them;
  // `message` spreads the shared one first to keep its other properties.
  const dialog = dialogStyles(theme);
  return {
    fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    ...dialog,
    // Read by someone holding tools at the door: a size up from the garage alerts.
    message: { ...dialog.message, fontSize: theme.type.text, lineHeight: theme.lineHeight.label },
    actions: { flexDirection: 'row', justifyContent: 'flex-end' },
    gap: { width: theme.targets.gap },
  } as const;
});
