// The host's app module (":app"). The Kotlin in src/ needs Kotlin 1.9 or later (sealed interface,
// data object, trailing commas); React Native 0.86.3's own artifacts are built with Kotlin 2.1.20.
plugins {
  id("com.android.application")
  id("org.jetbrains.kotlin.android")
  id("com.facebook.react")
}

val setupModuleDir: String by project
val setupModule: File = rootProject.file(setupModuleDir)

react {
  // The folder whose package.json has the codegenConfig: the app-level codegen writes NativeQVAppSpec
  // and the JNI files of QVAppSpec to build/generated/source/codegen.
  root.set(setupModule)
  reactNativeDir.set(setupModule.resolve("node_modules/react-native"))
  codegenDir.set(setupModule.resolve("node_modules/@react-native/codegen"))
  // With the prebuilt bundle copied into src/main/assets, no variant bundles the JavaScript itself.
  // Leave "release" out (and set entryFile) to have the plugin run Metro and hermesc on release builds.
  debuggableVariants.set(listOf("debug", "debugOptimized", "release"))
  entryFile.set(setupModule.resolve("index.js"))
  autolinkLibrariesWithApp()
}

android {
  namespace = "com.example.host"
  compileSdk = 36
  ndkVersion = "27.1.12297006"

  defaultConfig {
    applicationId = "com.example.host"
    minSdk = 24
    targetSdk = 36
    versionCode = 1
    versionName = "1.0"
  }

  buildTypes {
    release {
      isMinifyEnabled = false
    }
  }

  compileOptions {
    sourceCompatibility = JavaVersion.VERSION_17
    targetCompatibility = JavaVersion.VERSION_17
  }

  // The plugin's generated entry point reads BuildConfig.IS_NEW_ARCHITECTURE_ENABLED and friends.
  buildFeatures { buildConfig = true }
}

kotlin { jvmToolchain(17) }

dependencies {
  // Versions come from the module's react-native (the plugin sets them): react-android 0.86.3 and
  // the Hermes V1 runtime com.facebook.hermes:hermes-android 250829098.0.17.
  implementation("com.facebook.react:react-android")
  implementation("com.facebook.react:hermes-android")
  implementation("androidx.appcompat:appcompat:1.7.0")
  implementation("org.jetbrains.kotlinx:kotlinx-coroutines-android:1.8.1")
  implementation("androidx.lifecycle:lifecycle-runtime-ktx:2.8.7")
}
