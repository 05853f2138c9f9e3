import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, ScrollView, View } from 'react-native';

import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import { removeRoute } from '../../navigation/removeRoute';
import type { ALERT_DIALOG_ROUTE, PROGRESS_DIALOG_ROUTE, RootStackParamList } from '../../navigation/routes';
import type { Theme } from '../../styles/Theme';
import { AppText } from '../../ui/AppText';
import { CircularProgress } from '../../ui/CircularProgress';
import { dialogStyles } from '../../ui/dialogStyles';
import { RoundedButton } from '../../ui/RoundedButton';
import { TextButton } from '../../ui/TextButton';
import { themedStyles, useTheme } from '../../ui/ThemeProvider';
import { type AlertDialogContent, type DialogEntry, dialogRegistry } from './dialogRegistry';
import type { ProgressDialogHandle } from './ProgressDialogHandle';
import { useDialogFocus } from './useDialogFocus';

type DialogRoute = RouteProp<RootStackParamList, typeof ALERT_DIALOG_ROUTE | typeof PROGRESS_DIALOG_ROUTE>;

/** The route's entry, kept for the life of the route and released from the registry when it goes. */
function useDialogEntry<Type extends DialogEntry['type']>(type: Type) {
  const { dialogId } = useRoute<DialogRoute>().params;
  const [entry] = useState(() => dialogRegistry.find(dialogId, type));
  useEffect(() => () => dialogRegistry.remove(dialogId), [dialogId]);
  return entry;
}

/** Removes this dialog's route, and never the one above it. */
function useCloseSelf(): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(() => removeRoute(navigation, key), [navigation, key]);
}

// A route whose entry is gone (a navigation state from another run) has nothing to show or run.
function EmptyDialog() {
  const close = useCloseSelf();
  useEffect(close, [close]);
  return null;
}

/** A modal alert: a tap on the dimmed area closes it without running any action. */
export function AlertDialogScreen() {
  const entry = useDialogEntry('alert');
  return entry ? <AlertDialog content={entry.content} /> : <EmptyDialog />;
}

function AlertDialog({ content }: { content: AlertDialogContent }) {
  const { title, message, detail, buttons, filledButtons, onClosed } = content;
  const theme = useTheme();
  const styles = stylesFor(theme);
  const close = useCloseSelf();
  const card = useRef<View>(null);
  useDialogFocus(card);
  useEffect(() => () => onClosed?.(), [onClosed]);
  return (
    <View style={styles.fill}>
      {/* A dismiss area for pointers; screen readers leave through back instead. */}
      <Pressable style={styles.backdrop} onPress={close} accessible={false} testID="dialog-backdrop" />
      <View
        ref={card}
        style={styles.card}
        accessibilityViewIsModal
        role="alertdialog"
        aria-modal
        aria-label={title}
        tabIndex={-1}>
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
        {/* A long message scrolls inside the card, so its buttons stay on the screen. */}
        {message || detail ? (
          <ScrollView style={styles.messageArea}>
            {message ? <AppText style={styles.message}>{message}</AppText> : null}
            {/* Words from outside the module: set apart, smaller, after our own. */}
            {detail ? <AppText style={styles.detail}>{detail}</AppText> : null}
          </ScrollView>
        ) : null}
        <View style={filledButtons ? styles.centredActions : styles.actions}>
          {buttons.map((button, index) => {
            const press = () => {
              close();
              button.onPress();
            };
            return filledButtons ? (
              <RoundedButton key={index} label={button.label} look={theme.buttons.alert} onPress={press} />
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
  const entry = useDialogEntry('progress');
  return entry ? <ProgressDialog handle={entry.handle} /> : <EmptyDialog />;
}

function ProgressDialog({ handle }: { handle: ProgressDialogHandle }) {
  const strings = useLocalizedStrings();
  const styles = stylesFor(useTheme());
  const navigation = useNavigation();
  const close = useCloseSelf();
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
    if (closing) close();
  }, [closing, close]);
  useEffect(() => () => handle.markGone(), [handle]);
  const dialog = useRef<View>(null);
  // Focus is held here, so no key reaches the screen beneath while the work runs.
  useDialogFocus(dialog);
  return (
    <View
      ref={dialog}
      style={[styles.fill, styles.backdrop, styles.centred]}
      accessibilityViewIsModal
      {...(Platform.OS === 'web' && {
        role: 'dialog',
        'aria-modal': true,
        'aria-label': strings.get('loading'),
      })}
      tabIndex={-1}>
      <CircularProgress label={strings.get('loading')} />
    </View>
  );
}

const stylesFor = themedStyles((theme: Theme) => ({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  ...dialogStyles(theme),
  centred: { justifyContent: 'center', alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: theme.targets.gap },
  centredActions: { flexDirection: 'row', justifyContent: 'center', paddingVertical: theme.spacing.xs },
}));
