package com.example.host.setup

import android.os.Handler
import android.os.Looper
import android.util.Log

/**
 * The ReactHost's exception handler. React Native calls it when the module's React instance fails:
 * a JavaScript fatal error (on the JavaScript thread, mqt_v_js) or an instance that cannot start, such
 * as a missing or mismatched index.android.bundle (on the main thread). React Native destroys the
 * instance after it returns; the next setup screen starts a new one.
 */
object SetupModuleFailure {
  private val main = Handler(Looper.getMainLooper())

  /** Runs on the main thread after a failure; the setup screen shown at the time closes itself. */
  @Volatile var onFailure: () -> Unit = {}

  fun report(error: Exception) {
    // Hand it to the host's own crash reporting as a non-fatal error.
    Log.e("Setup", "the setup module stopped", error)
    main.post { onFailure() }
  }
}
