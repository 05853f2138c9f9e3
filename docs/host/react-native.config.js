// Copy this file into the module's folder, next to its package.json, when the host's Android project
// lives elsewhere. React Native's CLI (`npx @react-native-community/cli config`, which both autolinking
// steps run in that folder) then reads the host's app module from there: its namespace becomes
// project.android.packageName, which the Gradle plugin needs for PackageList and the entry point.
// The CLI joins sourceDir to this folder (path.join), so it must stay relative.
const path = require('node:path');

// The host's Android root (the folder with settings.gradle.kts), seen from this folder.
const hostAndroidRoot = path.resolve(__dirname, '../host-app/android');

module.exports = {
  project: {
    android: { sourceDir: path.relative(__dirname, hostAndroidRoot) },
  },
};
