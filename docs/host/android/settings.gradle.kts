// The host's settings.gradle.kts, with React Native's Gradle plugin and autolinking taken from the
// module's folder. Android root: this folder; app module: ":app" (the plugin expects that name).
pluginManagement {
  val setupModuleDir: String by settings
  includeBuild("$setupModuleDir/node_modules/@react-native/gradle-plugin")
  repositories {
    google()
    mavenCentral()
    gradlePluginPortal()
  }
}

plugins { id("com.facebook.react.settings") }

val setupModuleDir: String by settings
val setupModule: File = file(setupModuleDir)

extensions.configure<com.facebook.react.ReactSettingsExtension> {
  // Runs `npx @react-native-community/cli config` in the module's folder (the default would be this
  // folder's parent) and runs it again only when one of these files changes.
  autolinkLibrariesFromCommand(
      workingDirectory = setupModule,
      lockFiles =
          files(
              "$setupModuleDir/package-lock.json",
              "$setupModuleDir/package.json",
              "$setupModuleDir/react-native.config.js",
          ),
  )
}

rootProject.name = "HostApp"

include(":app")

includeBuild("$setupModuleDir/node_modules/@react-native/gradle-plugin")
