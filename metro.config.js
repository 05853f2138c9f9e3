/**
 * Bundles the app with React Native's default Metro settings.
 */
const { getDefaultConfig } = require('@react-native/metro-config');

module.exports = getDefaultConfig(__dirname);
