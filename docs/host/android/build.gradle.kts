// The host's top-level build.gradle.kts.
buildscript {
  repositories {
    google()
    mavenCentral()
  }
  dependencies {
    // The versions React Native 0.86.3 is built with (react-native/gradle/libs.versions.toml).
    classpath("com.android.tools.build:gradle:8.12.0")
    classpath("org.jetbrains.kotlin:kotlin-gradle-plugin:2.1.20")
    // Substituted by the included build of settings.gradle.kts.
    classpath("com.facebook.react:react-native-gradle-plugin")
  }
}

allprojects {
  repositories {
    google()
    mavenCentral()
  }
}

// Makes every library project evaluate after ":app" and run its codegen before ":app" configures CMake.
apply(plugin = "com.facebook.react.rootproject")
