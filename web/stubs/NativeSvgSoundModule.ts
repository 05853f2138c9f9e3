// The web has no touch sound; react-native-svg only calls this on Android.
export default { playTouchSound(): void {} };
