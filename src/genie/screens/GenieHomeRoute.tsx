/*
 * Draws the start screen for linking a garage account, in the brand that the host's device type
 * selects. The device type is turned into a look and its texts on each draw, and the look in turn
 * selects the theme and styles. From here the user goes to the phone's store for a new account, to
 * the sign-in route for an existing one, or back to the host. Going back has two paths, the bar's
 * button and the removal of the route, and both end in `leaveToHost`.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useHostChannel } from '../../host/HostChannelContext';
import type { HostPlatform } from '../../host/hostPlatform';
import { useHostPlatform } from '../../host/HostPlatformContext';
import { leaveToHost } from '../../host/leaveToHost';
import { openStorePage } from '../../host/openStorePage';
import { formatPrintf } from '../../lib/formatPrintf';
import type { TextKey } from '../../localization/en';
import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import type { LocalizedStrings } from '../../localization/LocalizedStrings';
import { type RootStackParamList, WEB_VIEW_ROUTE } from '../../navigation/routes';
import { useSinglePush } from '../../navigation/useSinglePush';
import type { Theme } from '../../styles/Theme';
import { AppText } from '../../ui/AppText';
import { RoundedButton } from '../../ui/RoundedButton';
import { Screen } from '../../ui/Screen';
import { themedStyles, useBrandTheme } from '../../ui/ThemeProvider';
import { type Brand, brandFor } from '../brands';
import { BrandLogo, type LogoAsset } from './BrandLogo';
import { DeviceListWarmUp } from './DeviceListWarmUp';

/**
 * `look` selects the theme, while `brand` is the localized word, used as the title, the logo's
 * spoken label and the store's search term. The remaining texts already have that word filled in.
 */
export interface BrandTexts {
  look: Brand;
  assetImage: LogoAsset;
  brand: string;
  addNewAccountMessage: string;
  addNewAccountButtonText: string;
  existingAccountMessage: string;
  existingAccountButtonText: string;
}

/** The brand the host asked for, and the four texts that carry its name. */
export function brandTexts(deviceType: string, strings: LocalizedStrings): BrandTexts {
  const look = brandFor(deviceType);
  const brand = strings.get(look.word);
  // Each text is a pattern with a place for the brand: for Genie, `add_new_genie_account` comes
  // out in English as "Add new Genie account", for Overhead as "Add new Overhead account".
  const text = (key: TextKey) => formatPrintf(strings.get(key), brand);
  return {
    look,
    assetImage: look.logo,
    brand,
    addNewAccountMessage: text('msg_launch_genie_app'),
    addNewAccountButtonText: text('add_new_genie_account'),
    existingAccountMessage: text('msg_connect_to_genie'),
    existingAccountButtonText: text('link_to_existing_account'),
  };
}

/** New accounts are made in the vendor's own app: open the phone's store on it. */
function openVendorApp(brand: string, platform: HostPlatform): void {
  // The brand becomes part of a query, so characters with a meaning there are escaped; a space,
  // for example, turns into `%20`.
  const query = encodeURIComponent(brand);
  // On a platform other than Android and iOS there is no store address, and `openStorePage` is
  // called with undefined.
  const store =
    platform === 'android'
      ? `market://search?q=${query}`
      : platform === 'ios'
        ? `itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=${query}`
        : undefined;
  openStorePage(store);
}

/** The garage account start screen: the brand, and the ways to a new or an existing account. */
export function GenieHomeRoute() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const strings = useLocalizedStrings();
  // Shown again on coming back to it: the brand is then read anew from the host's values.
  const focused = useIsFocused();
  const host = useHostChannel();
  // The effect below depends on the channel and not on the whole host object. `addListener`
  // returns its own unsubscribe function, which the effect hands back as its cleanup, so a changed
  // channel replaces the old listener instead of adding a second one.
  const channel = host.methodChannel;
  const platform = useHostPlatform();
  const texts = brandTexts(host.cache.deviceType, strings);
  // Two quick taps reach the button before the new screen covers it; the push goes through this
  // guard so that they open one sign-in screen.
  const pushOnce = useSinglePush();
  const theme = useBrandTheme(texts.look);
  const styles = stylesFor(theme);

  // The system back request leaves to the host, then lets the route close.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        // Other actions can remove the route too, such as a reset or a pop to the top; those close
        // it without a word to the host.
        const { type } = event.data.action;
        if (type === 'GO_BACK' || type === 'POP') leaveToHost(channel, platform);
      }),
    [navigation, channel, platform],
  );

  return (
    <>
      <Screen
        left={{ label: strings.get('back'), onPress: () => leaveToHost(channel, platform) }}
        title={texts.brand}
        scroll={styles.column}>
        <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel={texts.brand}>
          <BrandLogo asset={texts.assetImage} width={200} height={80} />
        </View>
        <AppText style={[styles.message, styles.firstMessage]}>{texts.addNewAccountMessage}</AppText>
        <RoundedButton
          label={texts.addNewAccountButtonText}
          look={theme.buttons.primary}
          onPress={() => openVendorApp(texts.brand, platform)}
        />
        <View style={styles.gap} />
        <AppText style={[styles.message, styles.secondMessage]}>{texts.existingAccountMessage}</AppText>
        <RoundedButton
          label={texts.existingAccountButtonText}
          look={theme.buttons.primary}
          onPress={() => pushOnce(() => navigation.push(WEB_VIEW_ROUTE))}
        />
      </Screen>
      <DeviceListWarmUp when={focused} />
    </>
  );
}

const stylesFor = themedStyles(({ colors, spacing, type }: Theme) => ({
  column: { flexGrow: 1, alignItems: 'center', padding: spacing.page },
  logo: { marginVertical: spacing.xl },
  message: {
    fontSize: type.title,
    fontWeight: '400',
    textAlign: 'center',
    color: colors.title,
  },
  firstMessage: { marginVertical: spacing.sm },
  secondMessage: { marginVertical: spacing.xl },
  gap: { height: 20 },
}));
