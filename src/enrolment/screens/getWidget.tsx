import { type ReactNode, useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { imageSource } from '../../assets/images';
import { assertNever } from '../../lib/assertNever';
import type { LocalizedStrings } from '../../localization/LocalizedStrings';
import { ButtonsStyle } from '../../styles/ButtonsStyle';
import { argbToCss } from '../../styles/HexColor';
import type { SidePadding } from '../../styles/SidePadding';
import type { ButtonLook, Theme, WarningLook } from '../../styles/Theme';
import type { TextAlign, WidgetItemStyle } from '../../styles/WidgetItemStyle';
import { AppText } from '../../ui/AppText';
import { RoundedButton } from '../../ui/RoundedButton';
import { TextButton } from '../../ui/TextButton';
import { themedStyles } from '../../ui/ThemeProvider';
import { isTitleStyle, isWarningText } from '../reading/itemStyles';
import type { WidgetItem } from '../reading/WidgetItem';
import { WidgetType } from '../reading/WidgetType';
import { choiceLabel } from './choiceLabel';
import { RadioButtonWidget } from './RadioButtonWidget';

/** What an item needs from its screen: texts, the theme, and a way to ask what follows a tap. */
export interface WidgetContext {
  strings: LocalizedStrings;
  theme: Theme;
  /**
   * Receives the very item that was given to getWidget, so the receiver can read any of its
   * fields.
   */
  onTap: (item: WidgetItem) => void;
  /** The screen's first title: its one heading; later titles are the headings of its sections. */
  heading?: WidgetItem;
}

/** How a screen reader announces a text row: the screen's heading, a section's, or plain text. */
function headingProps(item: WidgetItem, style: WidgetItemStyle, heading: WidgetItem | undefined) {
  if (item === heading) return { accessibilityRole: 'header' as const, ...headingLevel(1) };
  return isTitleStyle(style) ? { accessibilityRole: 'header' as const, ...headingLevel(2) } : {};
}

// The web has heading levels; a phone's screen reader only says "heading".
const headingLevel = (level: 1 | 2): Record<string, number> =>
  Platform.OS === 'web' ? { 'aria-level': level } : {};

/**
 * start and end are fixed to left and right, so they do not swap in a right-to-left language. The
 * Record type makes a missing alignment a compile error.
 */
const TEXT_ALIGN: Record<TextAlign, TextStyle['textAlign']> = {
  start: 'left',
  end: 'right',
  center: 'center',
};

/**
 * Meant for a wrapper around the drawn element: the spacing then lies outside a button's own box
 * and does not make the button larger.
 */
function insets(padding: SidePadding): ViewStyle {
  return {
    paddingLeft: padding.left,
    paddingRight: padding.right,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
  };
}

/** A guide item's text style as the theme draws it. */
export function textStyle(style: WidgetItemStyle, theme: Theme): TextStyle {
  return {
    color: theme.itemColor(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight === undefined ? undefined : style.fontWeight === 700 ? '700' : '400',
    textAlign: TEXT_ALIGN[style.align],
  };
}

function buttonLook(style: ButtonsStyle, filled: boolean, theme: Theme): ButtonLook {
  return {
    width: style.size.width,
    height: style.size.height,
    radius: style.border.radius,
    fill: filled && style.backgroundColor !== undefined ? theme.itemColor(style.backgroundColor) : undefined,
    labelColor: theme.itemColor(style.color),
    fontSize: style.fontSize,
    border: style.side ? { color: theme.itemColor(style.side.color), width: style.side.width } : undefined,
  };
}

// A bundled native asset draws at its own size; a web picture is only an address, so its size is
// measured once it is known. A file drawn for a denser screen (name@2x.png) measures its scale times
// the size the guide shows it at.
function useNaturalSize(source: ImageSourcePropType | undefined, wanted: boolean): ImageStyle | undefined {
  // Stays undefined when the size is not wanted, when there is no source, and for a bundled native
  // asset, which is a number and not an object. The effect below then measures nothing.
  const web = wanted && source && typeof source === 'object' && 'uri' in source ? source : undefined;
  const uri = web?.uri;
  const scale = web?.scale ?? 1;
  // The address is kept with the size, so that a size measured for an earlier picture is not
  // applied to the next one.
  const [size, setSize] = useState<{ uri: string; width: number; height: number }>();
  useEffect(() => {
    if (uri === undefined) return;
    let live = true;
    // The answer arrives later through a callback. If the load fails, the size stays unset and the
    // picture is drawn without one.
    Image.getSize(
      uri,
      (width, height) => {
        // Drops an answer that comes after the component has gone or its address has changed.
        if (live) setSize({ uri, width, height });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);
  // A picture measured at 600 by 400 with scale 2 is drawn at 300 by 200. Until the measurement
  // for the current address is in, there is no size to give.
  return size && size.uri === uri ? { width: size.width / scale, height: size.height / scale } : undefined;
}

function Picture({ name, width, height }: { name: string; width?: number; height?: number }) {
  const source = imageSource(name);
  // Both dimensions are needed. If just one is given it is ignored, and the picture takes its
  // natural size.
  const fixed = width === undefined || height === undefined ? undefined : { width, height };
  // Called before the early return below, because hooks have to run in the same order on every
  // render. A fixed size switches the measuring off.
  const natural = useNaturalSize(source, fixed === undefined);
  // A name that matches no packaged picture draws nothing.
  if (!source) return null;
  // Hidden from screen readers through one property each for iOS, Android and the web.
  return (
    <Image
      source={source}
      style={fixed ?? natural}
      resizeMode="contain"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

/** The drawable element of one configured item. */
export function getWidget(item: WidgetItem, context: WidgetContext, key: number): ReactNode {
  const { strings, onTap, theme } = context;
  const styles = stylesFor(theme);
  switch (item.type) {
    case WidgetType.primaryButton:
    case WidgetType.secondaryButton:
      return (
        <View key={key} style={insets(item.padding)}>
          <RoundedButton
            label={strings.guideText(item.text)}
            look={buttonLook(item.style, item.type === WidgetType.primaryButton, theme)}
            onPress={() => onTap(item)}
          />
        </View>
      );
    case WidgetType.text:
      return (
        <View key={key} style={[styles.stretch, insets(item.padding)]}>
          {isWarningText(item) && theme.warning ? (
            <Warning text={strings.guideText(item.text)} look={theme.warning} styles={styles} />
          ) : (
            <AppText
              style={textStyle(item.style, theme)}
              {...headingProps(item, item.style, context.heading)}>
              {strings.guideText(item.text)}
            </AppText>
          )}
        </View>
      );
    case WidgetType.image:
      return (
        <View key={key} style={insets(item.padding)}>
          <Picture name={item.imageName} width={item.imageWidth} height={item.imageHeight} />
        </View>
      );
    case WidgetType.spacer:
      return <View key={key} style={[styles.stretch, { height: item.height }]} />;
    case WidgetType.textImage: {
      const buttonLabel = strings.guideText(item.buttonText);
      return (
        <View key={key} style={[styles.stretch, insets(item.padding)]}>
          {/* The block sits at the left, as wide as its longest line; its lines align within it. */}
          <AppText style={[styles.textImageText, { textAlign: TEXT_ALIGN[item.textAlign] }]}>
            {strings.guideText(item.text)}
          </AppText>
          <View style={styles.centred}>
            <Picture name={item.imageName} />
          </View>
          <View style={styles.textImageButton}>
            <RoundedButton
              label={buttonLabel}
              accessibilityLabel={choiceLabel(buttonLabel, strings.guideText(item.text))}
              look={buttonLook(ButtonsStyle.secondaryButtonStyle(), false, theme)}
              onPress={() => onTap(item)}
            />
          </View>
        </View>
      );
    }
    case WidgetType.textButton:
      return (
        // Its spacing has nothing above it, so a button just above would touch it.
        <View key={key} style={[styles.textButtonGap, insets(item.padding)]}>
          <TextButton
            label={strings.guideText(item.text)}
            onPress={() => onTap(item)}
            labelStyle={styles.textButtonLabel}
          />
        </View>
      );
    case WidgetType.divider:
      return (
        <View key={key} style={[styles.stretch, insets(item.padding)]}>
          <View style={styles.dividerBox}>
            <View style={[styles.rule, { backgroundColor: argbToCss(item.color) }]} />
          </View>
        </View>
      );
    case WidgetType.radioList:
      return (
        <RadioButtonWidget
          key={key}
          radioOptions={item.radioOptions}
          selectedPosition={item.selectedPosition}
        />
      );
    case WidgetType.imageLeftTextRight: {
      const title = strings.guideText(item.title);
      const subTitle = strings.guideText(item.subTitle);
      return (
        // The spacing lies outside the tappable row, so rows one under the other keep a gap.
        <View key={key} style={[styles.stretch, insets(item.padding)]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${title} ${subTitle}`.trim()}
            onPress={() => onTap(item)}
            style={[styles.row, styles.target]}>
            <View style={styles.leftPicture}>
              <Picture name={item.imageName} width={item.imageWidth} height={item.imageHeight} />
            </View>
            <View style={styles.rightTexts}>
              <AppText style={[textStyle(item.titleStyle, theme), styles.left]}>{title}</AppText>
              <AppText style={[textStyle(item.subTitleStyle, theme), styles.left]}>{subTitle}</AppText>
            </View>
          </Pressable>
        </View>
      );
    }
    case WidgetType.imageRichText:
    case WidgetType.imageRichText2: {
      const paragraphs: [string, WidgetItemStyle][][] = [
        [
          [strings.guideText(item.title), item.titleStyle],
          [strings.guideText(item.subTitle), item.subTitleStyle],
        ],
      ];
      if (item.type === WidgetType.imageRichText2) {
        paragraphs.push([
          [strings.guideText(item.title2), item.titleStyle2],
          [strings.guideText(item.subTitle2), item.subTitleStyle2],
        ]);
      }
      return (
        <View key={key} style={[styles.stretch, styles.row, insets(item.padding)]}>
          <Picture name={item.imageName} width={item.imageWidth} height={item.imageHeight} />
          <View style={styles.richTexts}>
            {paragraphs.map((parts, index) => (
              <RichParagraph
                key={index}
                parts={parts}
                theme={theme}
                style={[styles.richBase, index < paragraphs.length - 1 && styles.firstParagraph]}
              />
            ))}
          </View>
        </View>
      );
    }
    case WidgetType.scalableVector:
      return <View key={key} style={styles.flexible} />;
    default:
      return assertNever(item);
  }
}

// The text itself begins with the word for "Warning", so a screen reader says it; the sign is only seen.
function Warning({
  text,
  look,
  styles,
}: {
  text: string;
  look: WarningLook;
  styles: ReturnType<typeof stylesFor>;
}) {
  return (
    <View style={[styles.warning, { backgroundColor: look.tint, borderColor: look.edge }]}>
      <AppText
        style={[styles.warningSign, { color: look.edge }]}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden>
        {WARNING_SIGN}
      </AppText>
      <AppText style={[styles.warningText, { color: look.text, fontSize: look.fontSize }]}>{text}</AppText>
    </View>
  );
}

// The text form of the sign, not the coloured emoji some phones draw by default.
const WARNING_SIGN = '\u26A0\uFE0E';

// The title runs straight on into the subtitle: one paragraph, nothing between them.
function RichParagraph({
  parts,
  theme,
  style,
}: {
  parts: [string, WidgetItemStyle][];
  theme: Theme;
  style: StyleProp<TextStyle>;
}) {
  return (
    <AppText style={style}>
      {parts.map(([text, partStyle], index) => (
        <AppText key={index} style={{ ...textStyle(partStyle, theme), textAlign: undefined }}>
          {text}
        </AppText>
      ))}
    </AppText>
  );
}

const stylesFor = themedStyles(({ edition, colors, spacing, type, lineHeight, targets }: Theme) => ({
  stretch: { alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { textAlign: 'left' },
  flexible: { flex: 1 },
  textImageText: {
    color: colors.guideText,
    fontSize: type.body,
    fontWeight: '400',
    marginBottom: spacing.sm,
    alignSelf: 'flex-start',
  },
  textImageButton: {
    alignItems: 'center',
    paddingLeft: spacing.wide,
    paddingRight: spacing.wide,
    paddingTop: spacing.sm,
    paddingBottom: spacing.sm,
  },
  textButtonLabel: { fontSize: type.large },
  // The complete edition's touch targets: a gap above a text button, a finger's height for a row. The
  // default edition keeps each item's own spacing and size.
  textButtonGap: { marginTop: edition === 'complete' ? targets.gap : 0 },
  target: { minHeight: edition === 'complete' ? targets.min : undefined },
  dividerBox: { height: 16, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth },
  leftPicture: { paddingLeft: spacing.sm },
  rightTexts: { flex: 1, paddingLeft: spacing.sm },
  richTexts: { flex: 1, paddingRight: spacing.sm },
  richBase: { color: colors.text, fontSize: type.small, textAlign: 'left' },
  firstParagraph: { marginBottom: spacing.sm },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderLeftWidth: 6,
    borderRadius: 8,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  warningSign: {
    fontSize: type.headline,
    lineHeight: lineHeight.title,
    marginRight: spacing.sm,
  },
  warningText: { flex: 1, lineHeight: lineHeight.body, textAlign: 'left' },
}));
