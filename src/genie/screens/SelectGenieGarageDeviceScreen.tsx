import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useChangeNotifier } from '../../lib/useChangeNotifier';
import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import { DOOR_SCREEN_ROUTE, useAppNavigation } from '../../navigation/routes';
import { palette } from '../../styles/palette';
import { AppText } from '../../ui/AppText';
import { Divider } from '../../ui/Divider';
import { Screen } from '../../ui/Screen';
import type { GenieDevice } from '../models/GenieDevice';
import { webScreenViewModel } from '../viewmodel/GarageDevicesViewModel';

const NO_DEVICES: GenieDevice[] = [];

/** The device screen's route: the device list of the sign-in screen's view model. */
export function SelectGenieGarageDeviceRoute() {
  const viewModel = webScreenViewModel();
  useChangeNotifier(viewModel);
  return <SelectGenieGarageDeviceScreen devices={viewModel.garageDeviceList ?? NO_DEVICES} />;
}

/** The vendor devices of the account; a tap opens that device's doors. */
export function SelectGenieGarageDeviceScreen({ devices }: { devices: GenieDevice[] }) {
  const navigation = useAppNavigation();
  const strings = useLocalizedStrings();
  return (
    <Screen
      left={{ label: strings.get('back'), onPress: () => navigation.goBack() }}
      title={strings.get('select_location')}>
      {/* An account has a handful of devices: a plain scrolling column. */}
      <ScrollView>
        {devices.map((item, index) => {
          const { id, doors } = item;
          // A device without an id or a door list has nothing to open.
          const available = id !== undefined && doors !== undefined;
          const name = item.name ?? '';
          return (
            <Fragment key={index}>
              {index > 0 ? <Divider /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={available ? name : `${name}, ${strings.get('device_not_available')}`}
                accessibilityState={{ disabled: !available }}
                disabled={!available}
                onPress={() => {
                  if (available) navigation.push(DOOR_SCREEN_ROUTE, { position: index, deviceId: id });
                }}
                style={styles.row}>
                <View style={styles.texts}>
                  <AppText style={[styles.name, !available && styles.unavailable]}>{name}</AppText>
                  {available ? null : (
                    <AppText style={styles.subtitle}>{strings.get('device_not_available')}</AppText>
                  )}
                </View>
                {available ? (
                  <AppText style={styles.arrow} aria-hidden>
                    ›
                  </AppText>
                ) : null}
              </Pressable>
            </Fragment>
          );
        })}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1 },
  name: { fontSize: 16, color: palette.text },
  unavailable: { color: palette.disabled },
  subtitle: { fontSize: 14, color: palette.mutedText },
  arrow: { fontSize: 28, color: palette.mutedText, paddingLeft: 8 },
});
