package com.example.host.setup

import android.os.Bundle
import androidx.activity.OnBackPressedCallback
import androidx.appcompat.app.AppCompatActivity
import com.facebook.react.ReactFragment
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler
import com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory

/**
 * The other way to show the module: a ReactFragment inside the host's own activity. The activity must
 * implement DefaultHardwareBackBtnHandler (ReactDelegate.onHostResume casts to it) and decides what the
 * module's exit means.
 */
class HostActivity : AppCompatActivity(), DefaultHardwareBackBtnHandler {
  private val backToModule =
      object : OnBackPressedCallback(true) {
        override fun handleOnBackPressed() {
          val fragment = supportFragmentManager.findFragmentByTag(SETUP_TAG) as? ReactFragment
          // true: React Native took the key (it pops a screen or calls exitApp()).
          if (fragment?.onBackPressed() != true) invokeDefaultOnBackPressed()
        }
      }

  override fun onCreate(savedInstanceState: Bundle?) {
    supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()
    super.onCreate(savedInstanceState)
    onBackPressedDispatcher.addCallback(this, backToModule)
    SetupModuleFailure.onFailure = { closeSetup() }
  }

  override fun onDestroy() {
    SetupModuleFailure.onFailure = {}
    super.onDestroy()
  }

  fun showSetup(containerId: Int, route: String, edition: String?) {
    val fragment =
        ReactFragment.Builder()
            .setComponentName("SetupModule")
            .setLaunchOptions(
                Bundle().apply {
                  putString("initialRoute", route)
                  edition?.let { putString("edition", it) }
                }
            )
            .setFabricEnabled(true)
            .build()
    supportFragmentManager.beginTransaction().add(containerId, fragment, SETUP_TAG).commit()
  }

  // The module's exit (BackHandler.exitApp() on its first screen): here, close the setup.
  override fun invokeDefaultOnBackPressed() {
    if (!closeSetup()) {
      backToModule.isEnabled = false
      onBackPressedDispatcher.onBackPressed()
      backToModule.isEnabled = true
    }
  }

  private fun closeSetup(): Boolean {
    val fragment = supportFragmentManager.findFragmentByTag(SETUP_TAG) ?: return false
    supportFragmentManager.beginTransaction().remove(fragment).commit()
    return true
  }

  private companion object {
    const val SETUP_TAG = "setup"
  }
}
