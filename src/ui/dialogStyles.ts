import { StyleSheet } from 'react-native';

import { palette } from '../styles/palette';

/** The look every modal dialog shares: the dimmed page, the card, its title and its message. */
export const dialogStyles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrim },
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
  // A long message scrolls inside the card, so its buttons stay on the screen.
  messageArea: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 22, color: palette.dialogTitle, marginBottom: 16 },
  message: { fontSize: 14, color: palette.dialogText, marginBottom: 16, lineHeight: 20 },
  // What a page or the service said, under the module's own sentence.
  detail: { fontSize: 12, color: palette.dialogText, marginBottom: 16, lineHeight: 16 },
});
