import { StyleSheet } from 'react-native';

import { palette } from '../styles/palette';
import { spacing } from '../styles/spacing';
import { lineHeight, typeScale } from '../styles/typography';

/** The look every modal dialog shares: the dimmed page, the card, its title and its message. */
export const dialogStyles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrim },
  card: {
    backgroundColor: palette.dialogSurface,
    borderRadius: 28,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.lg,
    width: '84%',
    maxWidth: 400,
    maxHeight: '84%',
  },
  // A long message scrolls inside the card, so its buttons stay on the screen.
  messageArea: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: typeScale.headline, color: palette.dialogTitle, marginBottom: spacing.lg },
  message: {
    fontSize: typeScale.small,
    color: palette.dialogText,
    marginBottom: spacing.lg,
    lineHeight: lineHeight.small,
  },
  // What a page or the service said, under the module's own sentence.
  detail: {
    fontSize: typeScale.caption,
    color: palette.dialogText,
    marginBottom: spacing.lg,
    lineHeight: lineHeight.compact,
  },
});
