import { type RouteProp, usePreventRemove, useRoute } from '@react-navigation/native';
import {
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { type ListRenderItemInfo, Pressable, View } from 'react-native';

import type { CommonCacheFields } from '../../host/CommonCache';
import { useHostChannel } from '../../host/HostChannelContext';
import { notifyHost } from '../../host/hostNotifications';
import { useEdition } from '../../lib/edition';
import { debugLog } from '../../lib/log';
import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import { removeRoute } from '../../navigation/removeRoute';
import {
  type DOOR_SCREEN_ROUTE,
  type DoorScreenParams,
  type RootStackParamList,
  useAppNavigation,
} from '../../navigation/routes';
import type { Theme } from '../../styles/Theme';
import { AppText } from '../../ui/AppText';
import { CheckBox } from '../../ui/CheckBox';
import { Screen } from '../../ui/Screen';
import { TextButton } from '../../ui/TextButton';
import { themedStyles, useTheme } from '../../ui/ThemeProvider';
import { CustomAlertDialog } from '../dialogs/CustomAlertDialog';
import type { GenieDevice } from '../models/GenieDevice';
import type { GenieDoor } from '../models/GenieDoor';
import { saveUpdatePayloadJson } from '../models/SaveUpdateGenieDeviceModel';
import { outcomeUnknown } from '../viewmodel/GarageFailure';
import { useGarageViewModels } from '../viewmodel/useGarageViewModels';
import { failureWords } from './failureWords';
import { cellStyle, useListRowStyles } from './rowLayout';
import { RowList } from './RowList';

const CHOSEN = 1;
const ALREADY_LINKED = 2;
const NO_DOORS: GenieDoor[] = [];

/** The save payload for this device: every door with its current choice. */
export function getSaveUpdateJsonPayload(
  deviceId: string,
  doors: GenieDoor[],
  cache: CommonCacheFields,
): string {
  return saveUpdatePayloadJson(deviceId, doors, cache.deviceType);
}

// The door records are shared with the device list by design: the choice is made in place.
function choose(door: GenieDoor, value: boolean): void {
  door.selected = value ? CHOSEN : 0;
}

/** The device a door screen was opened for; its place decides between devices of one id. */
function doorScreenDevice(
  devices: GenieDevice[] | undefined,
  { position, deviceId }: DoorScreenParams,
): GenieDevice | undefined {
  const device = devices?.[position];
  return device?.id === deviceId ? device : undefined;
}

/**
 * The door screen's route: the device of the sign-in screen's list, with the very door records that
 * list holds. A device that is no longer there shows no doors.
 */
export function AddRemoveGarageDoorRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, typeof DOOR_SCREEN_ROUTE>>();
  // Found once: the screen edits these records whatever the list holds later.
  const { webScreen } = useGarageViewModels();
  const [device] = useState(() => doorScreenDevice(webScreen.garageDeviceList, params));
  return <AddRemoveGarageDoorScreen deviceId={params.deviceId} doors={device?.doors ?? NO_DOORS} />;
}

/** The doors of one device, each with a check box; saving links the ticked ones. */
export function AddRemoveGarageDoorScreen({ deviceId, doors }: { deviceId: string; doors: GenieDoor[] }) {
  return <GarageDoorList deviceId={deviceId} doors={doors} />;
}

function GarageDoorList({ deviceId, doors }: { deviceId: string; doors: GenieDoor[] }) {
  const navigation = useAppNavigation();
  const route = useRoute();
  const strings = useLocalizedStrings();
  const styles = stylesFor(useTheme());
  const viewModel = useGarageViewModels().doorScreen;
  const host = useHostChannel();
  const complete = useEdition() === 'complete';
  // A tick tells the buttons, which redraw alone: the rest of the screen has nothing new to show.
  const changedRef = useRef<() => void>(() => {});
  // What the cloud holds: the values at opening, then those of the last successful save.
  const saved = useRef(doors.map(door => door.selected));
  // While its save runs, the screen stays: the outcome has to be shown on it.
  const [saving, setSaving] = useState(false);
  usePreventRemove(saving, () => {});

  // Leaving without saving discards the ticks, as the discard alert promises.
  useEffect(() => () => doors.forEach((door, index) => (door.selected = saved.current[index])), [doors]);

  const onItemTapped = useCallback(
    (value: boolean, position: number) => {
      const door = doors[position];
      if (!door) return;
      changedRef.current();
      choose(door, value);
      debugLog('onItemTapped value changed == ' + value);
    },
    [doors],
  );

  const subtitle = strings.get('already_added_to');
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GenieDoor>) => (
      <DoorRow door={item} index={index} subtitle={subtitle} onTapped={onItemTapped} />
    ),
    [subtitle, onItemTapped],
  );

  const _saveButtonPressed = async () => {
    const pending = doors.map(door => door.selected);
    // One save at a time: a second press (a key held, a double tap) while one runs is refused.
    const run = viewModel.saveUpdateGenieDevices(getSaveUpdateJsonPayload(deviceId, doors, host.cache));
    if (!run) return;
    setSaving(true);
    const progress = CustomAlertDialog.showProgressDialog(navigation);
    const outcome = await run;
    setSaving(false);
    progress.close();
    switch (outcome.type) {
      case 'dropped':
        return;
      case 'succeeded':
        saved.current = pending;
        CustomAlertDialog.displaySingleButtonAlertDialog(
          strings.get('we_successfully_updated'),
          navigation,
          () => notifyHost(host.methodChannel, 'genie_enrollment_success'),
          strings.get('ok'),
          strings.get('success'),
        );
        return;
      case 'failed':
        // The ticks and "Save" stay for a retry; the alert says why this one failed, once the
        // progress has gone. Our own words first; the service's as the second line. Without an
        // answer nobody knows whether the doors were stored: the payload holds the whole list, so
        // saving again is safe, and the user is told just that.
        await progress.closed;
        CustomAlertDialog.displayAlert(navigation, {
          title: strings.get('error'),
          message: strings.get(
            outcomeUnknown(outcome.failure) ? 'doors_may_not_be_saved' : 'doors_not_saved',
          ),
          detail: failureWords(outcome.failure, strings),
          buttons: [{ label: strings.get('ok'), onPress: () => {} }],
        });
        return;
    }
  };

  const _onCancelPressed = () => {
    // Nothing to discard while the choice is being saved.
    if (viewModel.saving) return;
    CustomAlertDialog.displayTwoButtonAlertDialog(
      strings.get('any_changes_made'),
      navigation,
      () => {},
      strings.get('cancel'),
      () => removeRoute(navigation, route.key),
      strings.get('ok'),
      strings.get('are_you_sure'),
    );
  };

  // With nothing to tick, "Save" and "Cancel" stay grey: the complete edition says why.
  const notice = !complete
    ? undefined
    : doors.length === 0
      ? strings.get('no_doors_on_device')
      : doors.every(door => door.selected === ALREADY_LINKED)
        ? strings.get('all_doors_linked')
        : undefined;

  return (
    <Screen
      left={{ label: strings.get('back'), onPress: () => navigation.goBack() }}
      title={strings.get('select_garage_door')}>
      {/* A device may have a great many doors: only the rows in view are drawn. */}
      <RowList style={styles.list} data={doors} renderItem={renderItem} />
      {notice ? <AppText style={styles.notice}>{notice}</AppText> : null}
      <DoorButtons
        changedRef={changedRef}
        cancel={strings.get('cancel')}
        save={strings.get('save')}
        onCancel={_onCancelPressed}
        onSave={() => void _saveButtonPressed()}
      />
      <View style={styles.bottomGap} />
    </Screen>
  );
}

/** "Cancel" and "Save", grey until the first tick. */
function DoorButtons({
  changedRef,
  cancel,
  save,
  onCancel,
  onSave,
}: {
  changedRef: RefObject<() => void>;
  cancel: string;
  save: string;
  onCancel: () => void;
  onSave: () => void;
}) {
  const [unchanged, setUnchanged] = useState(true);
  const styles = stylesFor(useTheme());
  useLayoutEffect(() => {
    changedRef.current = () => setUnchanged(false);
  }, [changedRef]);
  return (
    <View style={styles.buttons}>
      <TextButton label={cancel} onPress={onCancel} disabled={unchanged} />
      <TextButton label={save} onPress={onSave} disabled={unchanged} />
    </View>
  );
}

interface DoorRowProps {
  door: GenieDoor;
  index: number;
  subtitle: string;
  onTapped: (value: boolean, position: number) => void;
}

// A tap redraws its own row only: the record changes in place, and neither the list nor the other
// rows have anything new to show.
const DoorRow = memo(function DoorRow({ door, index, subtitle, onTapped }: DoorRowProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const locked = door.selected === ALREADY_LINKED;
  const checked = locked || door.selected === CHOSEN;
  const name = door.name ?? '';
  const listRowStyles = useListRowStyles();
  return (
    <View style={cellStyle(listRowStyles, index)}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked, disabled: locked }}
        aria-checked={checked}
        disabled={locked}
        onPress={() => {
          onTapped(!checked, index);
          redraw();
        }}
        style={listRowStyles.row}>
        {locked ? (
          <View style={listRowStyles.texts}>
            <AppText style={listRowStyles.name} numberOfLines={1}>
              {name}
            </AppText>
            <AppText style={listRowStyles.subtitle} numberOfLines={1}>
              {subtitle}
            </AppText>
          </View>
        ) : (
          <AppText style={listRowStyles.nameBeside} numberOfLines={1}>
            {name}
          </AppText>
        )}
        <CheckBox checked={checked} disabled={locked} />
      </Pressable>
    </View>
  );
});

const stylesFor = themedStyles(({ colors, spacing, type }: Theme) => ({
  list: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  bottomGap: { height: 20 },
  notice: {
    fontSize: type.text,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.md,
  },
}));
