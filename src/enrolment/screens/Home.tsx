import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent } from 'react';
import { Image, Platform, View } from 'react-native';

import { imageSource } from '../../assets/images';
import { useHostPlatform } from '../../host/HostPlatformContext';
import { leaveToHost } from '../../host/leaveToHost';
import type { MethodChannel } from '../../host/MethodChannel';
import { interceptSystemBack } from '../../host/systemBack';
import { systemPop } from '../../host/systemPop';
import { errorMessage } from '../../lib/errorMessage';
import { debugLog } from '../../lib/log';
import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import { ENROLMENT_ROUTE, type RootStackParamList } from '../../navigation/routes';
import type { Theme } from '../../styles/Theme';
import { AppText } from '../../ui/AppText';
import { RoundedButton } from '../../ui/RoundedButton';
import { Screen } from '../../ui/Screen';
import { TextButton } from '../../ui/TextButton';
import { themedStyles, useTheme } from '../../ui/ThemeProvider';
import type { EnrolmentViewModel } from '../reading/EnrolmentViewModel';
import { SKIP_CHECK_SCREEN } from '../rules/guideScreenIds';
import { NoSuchScreenError, type VMCoordinator } from '../rules/VMCoordinator';
import { useGuideExit } from './guideExit';

/** The first configured screen, or the first one with the skip id; throws when there is none. */
function entryScreen(coordinator: VMCoordinator, which: 'first' | 'skip'): EnrolmentViewModel {
  // The first screen is chosen by its place in the configuration, the skip screen by its id
  // wherever it stands.
  if (which === 'first') {
    const first = coordinator.screens[0];
    // Indexing an empty list gives undefined, which is how a configuration that has not been read
    // shows itself here.
    if (!first) throw new RangeError('no configured screens: the configuration is not loaded');
    return first;
  }
  const skip = coordinator.findScreen(SKIP_CHECK_SCREEN);
  // The error carries the id, so the log line tells which screen was looked for.
  if (!skip) throw new NoSuchScreenError(SKIP_CHECK_SCREEN);
  return skip;
}

/** The compatibility check's start screen. */
export function Home({ coordinator, channel }: { coordinator: VMCoordinator; channel: MethodChannel }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const strings = useLocalizedStrings();
  const theme = useTheme();
  const styles = stylesFor(theme);
  const platform = useHostPlatform();
  const { exit, guarded, askFirst, dialog } = useGuideExit(channel);
  // On the first screen the system back closes the module's view: it may be asked about first.
  const onSystemBackKey = useEffectEvent(() => askFirst(systemPop));
  const focused = useIsFocused();
  useEffect(() => (focused ? interceptSystemBack(() => onSystemBackKey()) : undefined), [focused]);
  const open = (which: 'first' | 'skip') => {
    try {
      navigation.push(ENROLMENT_ROUTE, coordinator.routeParams(entryScreen(coordinator, which)));
    } catch (error) {
      debugLog(`start screen opened nothing: ${errorMessage(error)}`);
    }
  };
  const picture = imageSource(START_PICTURE);
  return (
    <>
      <Screen
        left={{ label: strings.get('back'), onPress: guarded(() => leaveToHost(channel, platform)) }}
        title={strings.get('setup')}
        right={{ label: strings.get('exit'), onPress: exit }}
        scroll={styles.column}>
        <AppText style={styles.heading} accessibilityRole="header">
          {strings.get('compatibility_check')}
        </AppText>
        <AppText style={styles.message}>{strings.get('msg_compatibility_check')}</AppText>
        <View style={styles.band} />
        {picture ? (
          <Image
            source={picture}
            style={styles.picture}
            // The web's Image draws its source only once a load has started, a frame after the first; as
            // its placeholder the picture (preloaded by the page) is in the first paint.
            defaultSource={Platform.OS === 'web' && !Array.isArray(picture) ? picture : undefined}
            resizeMode="contain"
            accessibilityElementsHidden
            aria-hidden
          />
        ) : null}
        <View style={styles.bottom}>
          <TextButton
            label={strings.get('skip_compatibility_check')}
            onPress={() => open('skip')}
            labelStyle={styles.skip}
          />
          <View style={styles.gap} />
          <RoundedButton
            label={strings.get('next')}
            look={theme.buttons.primary}
            onPress={() => open('first')}
          />
        </View>
      </Screen>
      {dialog}
    </>
  );
}

/** The start screen's picture; the web page preloads it (web/module.html). */
export const START_PICTURE = 'images/setup_1.png';

/** The start screen's margin on every side; the guide's footers end as far above the bottom. */
export const START_SCREEN_PADDING = 25;

// The default edition's colours are `ThemeColors`'; the complete edition's reach AA contrast.
const stylesFor = themedStyles(({ colors, spacing, type }: Theme) => ({
  column: { flexGrow: 1, alignItems: 'center', padding: START_SCREEN_PADDING },
  heading: {
    color: colors.title,
    fontSize: type.title,
    fontWeight: '700',
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
    textAlign: 'center',
  },
  message: {
    color: colors.description,
    fontSize: type.body,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
  },
  band: { height: 20, alignSelf: 'stretch' },
  picture: { width: 150, height: 350 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', alignSelf: 'stretch' },
  skip: { color: colors.optionalText },
  gap: { height: 10 },
}));
