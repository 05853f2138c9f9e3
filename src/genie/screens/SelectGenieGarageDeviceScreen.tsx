import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '../../app/AppText';
import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import { TopBar } from '../../ui/TopBar';
import type { GenieDevice } from '../models/GenieDevice';
import { DOOR_SCREEN_ROUTE, type GarageStackParamList } from './garageRoutes';

/** The vendor devices of the account; a tap opens that device's doors. */
export function SelectGenieGarageDeviceScreen({ devices }: { devices: GenieDevice[] }) {
  const navigation = useNavigation<NativeStackNavigationProp<GarageStackParamList>>();
  const strings = useLocalizedStrings();
  return (
    <View style={styles.screen}>
      <TopBar
        left={{ label: strings.get('back'), onPress: () => navigation.goBack() }}
        title={strings.get('select_location')}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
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
                    if (available) navigation.push(DOOR_SCREEN_ROUTE, { deviceId: id, doors });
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
      </SafeAreaView>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1 },
  name: { fontSize: 16, color: '#000000' },
  unavailable: { color: 'rgba(0, 0, 0, 0.38)' },
  subtitle: { fontSize: 14, color: '#757575' },
  arrow: { fontSize: 28, color: '#757575', paddingLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
