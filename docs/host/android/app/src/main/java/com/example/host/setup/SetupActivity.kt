package com.example.host.setup

import android.content.Context
import android.content.Intent
import android.os.Bundle
import androidx.appcompat.app.AlertDialog
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory

/**
 * Shows the module on the root component "SetupModule". Its initial properties choose the flow
 * (initialRoute) and the edition ("complete", or none for the default edition); the back key and the
 * module's BackHandler.exitApp() reach ReactActivity, which finishes this activity.
 */
class SetupActivity : ReactActivity() {
  override fun getMainComponentName(): String = "SetupModule"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
      object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled = true) {
        override fun getLaunchOptions(): Bundle =
            Bundle().apply {
              putString("initialRoute", intent.getStringExtra(EXTRA_ROUTE) ?: "/")
              intent.getStringExtra(EXTRA_EDITION)?.let { putString("edition", it) }
            }
      }

  override fun onCreate(savedInstanceState: Bundle?) {
    // react-native-screens cannot restore its fragments after the process was killed.
    supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()
    super.onCreate(savedInstanceState)
    QVAppChannel.onNotification = ::onNotification
    SetupModuleFailure.onFailure = { finish() }
  }

  override fun onDestroy() {
    QVAppChannel.onNotification = {}
    SetupModuleFailure.onFailure = {}
    super.onDestroy()
  }

  private fun onNotification(method: String) {
    when (method) {
      "exit_setup", "genie_enrollment_success" -> finish()
      "goto_enrollment" -> finish() // and start the host's own device enrolment
      "confirm_exit_setup" ->
          AlertDialog.Builder(this)
              .setMessage("Leave the setup?")
              .setPositiveButton("Leave") { _, _ -> finish() }
              .setNegativeButton("Stay", null)
              .show()
      else -> Unit // "Back" is sent on iOS only
    }
  }

  companion object {
    private const val EXTRA_ROUTE = "com.example.host.setup.ROUTE"
    private const val EXTRA_EDITION = "com.example.host.setup.EDITION"

    /** [route]: "/" (doorbell check) or "/GenieHomeRoute" (garage linking); [edition]: "complete" or null. */
    fun intent(context: Context, route: String, edition: String?): Intent =
        Intent(context, SetupActivity::class.java)
            .putExtra(EXTRA_ROUTE, route)
            .putExtra(EXTRA_EDITION, edition)
  }
}
