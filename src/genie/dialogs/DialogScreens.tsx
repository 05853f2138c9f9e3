import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { removeRoute } from '../../navigation/removeRoute';
import { CircularProgress } from '../../ui/CircularProgress';
import { RoundedButton } from '../../ui/RoundedButton';
import { TextButton } from '../../ui/TextButton';
import type { RootStackParamList } from '../../navigation/routes';
import type { ALERT_DIALOG_ROUTE, PROGRESS_DIALOG_ROUTE } from './DialogRoutes';
import { palette } from '../../styles/palette';

type DialogRoute<Name extends typeof ALERT_DIALOG_ROUTE | typeof PROGRESS_DIALOG_ROUTE> = RouteProp<
  RootStackParamList,
  Name
>;

/** A modal alert: a tap on the dimmed area closes it without running any action. */
export function AlertDialogScreen() {
  const navigation = useNavigation();
  const route = useRoute<DialogRoute<typeof ALERT_DIALOG_ROUTE>>();
  const { title, message, buttons, buttonLook, onClosed } = route.params;
  const close = () => removeRoute(navigation, route.key);
  useEffect(() => () => onClosed?.(), [onClosed]);
  return (
    <View style={styles.fill}>
      {/* A dismiss area for pointers; screen readers leave through back instead. */}
      <Pressable style={styles.backdrop} onPress={close} accessible={false} testID="dialog-backdrop" />
      <View style={styles.card} accessibilityViewIsModal role="alertdialog" aria-label={title}>
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
        {/* A long message scrolls inside the card, so its buttons stay on the screen. */}
        {message ? (
          <ScrollView style={styles.messageArea}>
            <AppText style={styles.message}>{message}</AppText>
          </ScrollView>
        ) : null}
        <View style={buttonLook ? styles.centredActions : styles.actions}>
          {buttons.map((button, index) => {
            const press = () => {
              close();
              button.onPress();
            };
            return buttonLook ? (
              <RoundedButton key={index} label={button.label} look={buttonLook} onPress={press} />
            ) : (
              <TextButton key={index} label={button.label} onPress={press} />
            );
          })}
        </View>
      </View>
    </View>
  );
}

/** A modal spinner that neither a tap nor back can close; only its handle does. */
export function ProgressDialogScreen() {
  const navigation = useNavigation();
  const route = useRoute<DialogRoute<typeof PROGRESS_DIALOG_ROUTE>>();
  const { handle } = route.params;
  const closing = useSyncExternalStore(handle.subscribe, () => handle.closeRequested);
  // Back and gestures cannot remove it while its work runs; the flag is read when removal is asked.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        if (!handle.closeRequested) event.preventDefault();
      }),
    [navigation, handle],
  );
  useEffect(() => {
    if (closing) removeRoute(navigation, route.key);
  }, [closing, navigation, route.key]);
  useEffect(() => () => handle.markGone(), [handle]);
  return (
    <View style={[styles.fill, styles.backdrop, styles.centred]} accessibilityViewIsModal>
      <CircularProgress />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrim },
  centred: { justifyContent: 'center', alignItems: 'center' },
  card: {
    backgroundColor: palette.dialogSurface,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    width: '84%',
    maxWidth: 400,
    maxHeight: '84%',
  },
  messageArea: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 22, color: palette.dialogTitle, marginBottom: 16 },
  message: { fontSize: 14, color: palette.dialogText, marginBottom: 16, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  centredActions: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
});
