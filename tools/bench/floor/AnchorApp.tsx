/*
 * Draws a title with a Load button, then replaces the button with a scrolling list once the
 * fetched answer has been parsed. The device array held in state decides which of the two is
 * drawn, so setting it is all that moves the screen on. The row style and the layout callback
 * share one height, which lets the list place rows by arithmetic instead of measuring them.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ANCHOR_LOAD, ANCHOR_START_TEXT } from './floorTexts';

// The garage figures' anchor: a plain FlatList of rows like the device list's (a name and a status in
// 56 px), fed by JSON.parse of the same answer, with none of the module's code. "Load" fetches the
// answer named in the page's query (`?devices=N`).
export const ANCHOR_APP_NAME = 'AnchorApp';

interface Device {
  id: string;
  name: string;
  status: string;
}

const ROW_HEIGHT = 56;
/**
 * Index 100 gives offset 5600. This holds while rows have no header or separator between them.
 */
const layout = (_data: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

function Row({ device }: { device: Device }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={device.name} style={styles.row}>
      <Text style={styles.name}>{device.name}</Text>
      <Text style={styles.status}>{device.status}</Text>
    </Pressable>
  );
}

export function AnchorApp() {
  // Undefined means not loaded yet; an empty array already draws the list, with no rows.
  const [devices, setDevices] = useState<Device[] | undefined>(undefined);
  const load = () => {
    // `?devices=300` fetches `./devices-300.json`; without the parameter the count is 10.
    const count = new URLSearchParams(location.search).get('devices') ?? '10';
    void fetch(`./devices-${count}.json`)
      .then(answer => answer.text())
      .then(text => setDevices((JSON.parse(text) as { devices: Device[] }).devices));
  };
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{ANCHOR_START_TEXT}</Text>
      {devices === undefined ? (
        <Pressable accessibilityRole="button" style={styles.button} onPress={load}>
          <Text>{ANCHOR_LOAD}</Text>
        </Pressable>
      ) : (
        <FlatList
          style={styles.list}
          data={devices}
          keyExtractor={device => device.id}
          getItemLayout={layout}
          renderItem={({ item }) => <Row device={item} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, padding: 16 },
  button: { minHeight: 48, padding: 12, margin: 16, borderWidth: 1, borderRadius: 24, alignItems: 'center' },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCCCCC',
  },
  name: { fontSize: 16, color: '#1A1A1A' },
  status: { fontSize: 14, color: '#555555' },
});
