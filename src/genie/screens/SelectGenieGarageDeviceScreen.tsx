import { memo, useCallback } from 'react';
import { type ListRenderItemInfo, Pressable, View } from 'react-native';

import { useEdition } from '../../lib/edition';
import { useChangeNotifier } from '../../lib/useChangeNotifier';
import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import { DOOR_SCREEN_ROUTE, useAppNavigation } from '../../navigation/routes';
import { useSinglePush } from '../../navigation/useSinglePush';
import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import type { GenieDevice } from '../models/GenieDevice';
import { useGarageViewModels } from '../viewmodel/useGarageViewModels';
import { cellStyle, useListRowStyles } from './rowLayout';
import { RowList } from './RowList';

/**
 * One shared array, so that an absent list gives the same data prop on each draw; a literal after
 * the ?? would be a new array every time.
 */
const NO_DEVICES: GenieDevice[] = [];

/** The device screen's route: the device list of the sign-in screen's view model. */
export function SelectGenieGarageDeviceRoute() {
  const viewModel = useGarageViewModels().webScreen;
  useChangeNotifier(viewModel);
  return <SelectGenieGarageDeviceScreen devices={viewModel.garageDeviceList ?? NO_DEVICES} />;
}

/** The vendor devices of the account; a tap opens that device's doors. */
export function SelectGenieGarageDeviceScreen({ devices }: { devices: GenieDevice[] }) {
  const navigation = useAppNavigation();
  const strings = useLocalizedStrings();
  const notAvailable = strings.get('device_not_available');
  const explain = useEdition() === 'complete';
  const pushOnce = useSinglePush();
  const open = useCallback(
    (position: number, deviceId: string) =>
      pushOnce(() => navigation.push(DOOR_SCREEN_ROUTE, { position, deviceId })),
    [navigation, pushOnce],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GenieDevice>) => (
      <DeviceRow device={item} index={index} notAvailable={notAvailable} explain={explain} onOpen={open} />
    ),
    [notAvailable, explain, open],
  );
  return (
    <Screen
      left={{ label: strings.get('back'), onPress: () => navigation.goBack() }}
      title={strings.get('select_location')}>
      {/* An account may have a great many devices: only the rows in view are drawn. */}
      <RowList data={devices} renderItem={renderItem} />
    </Screen>
  );
}

interface DeviceRowProps {
  device: GenieDevice;
  index: number;
  notAvailable: string;
  /** Draws a row that cannot be opened greyed, saying so. */
  explain: boolean;
  onOpen: (position: number, deviceId: string) => void;
}

const DeviceRow = memo(function DeviceRow({ device, index, notAvailable, explain, onOpen }: DeviceRowProps) {
  const { id, doors } = device;
  // A device without an id or a door list has nothing to open.
  const available = id !== undefined && doors !== undefined;
  // The default edition draws such a row as any other; a tap on it does nothing.
  const drawnAsOpen = available || !explain;
  const name = device.name ?? '';
  const listRowStyles = useListRowStyles();
  return (
    <View style={cellStyle(listRowStyles, index)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={available ? name : `${name}, ${notAvailable}`}
        accessibilityState={available ? AVAILABLE : UNAVAILABLE}
        disabled={!available}
        onPress={() => {
          if (available) onOpen(index, id);
        }}
        style={drawnAsOpen ? listRowStyles.row : listRowStyles.column}>
        {drawnAsOpen ? (
          <>
            <AppText style={listRowStyles.nameBeside} numberOfLines={1}>
              {name}
            </AppText>
            <AppText style={listRowStyles.arrow} aria-hidden>
              ›
            </AppText>
          </>
        ) : (
          <>
            <AppText style={listRowStyles.unavailableName} numberOfLines={1}>
              {name}
            </AppText>
            <AppText style={listRowStyles.subtitle} numberOfLines={1}>
              {notAvailable}
            </AppText>
          </>
        )}
      </Pressable>
    </View>
  );
});

/**
 * Read when a row is drawn, by which time the module has run to its end, so standing below
 * DeviceRow is fine.
 */
const AVAILABLE = { disabled: false };
const UNAVAILABLE = { disabled: true };
