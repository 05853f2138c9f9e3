import { StyleSheet } from 'react-native';

import type { Theme } from '../styles/Theme';

/** The look every modal dialog shares: the dimmed page, the card, its title and its message. */
export const dialogStyles = ({ colors, spacing, type, lineHeight }: Theme) =>
  ({
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
    card: {
      backgroundColor: colors.dialogSurface,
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
    title: { fontSize: type.headline, color: colors.dialogTitle, marginBottom: spacing.lg },
    message: {
      fontSize: type.small,
      color: colors.dialogText,
      marginBottom: spacing.lg,
      lineHeight: lineHeight.small,
    },
    // What a page or the service said, under the module's own sentence.
    detail: {
      fontSize: type.caption,
      color: colors.dialogText,
      marginBottom: spacing.lg,
      lineHeight: lineHeight.compact,
    },
  }) as const;
