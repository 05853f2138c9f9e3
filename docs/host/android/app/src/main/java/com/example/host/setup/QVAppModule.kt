package com.example.host.setup

import com.example.setupmodule.qvapp.NativeQVAppSpec
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.annotations.ReactModule

/** The TurboModule "QVApp": it only forwards, QVAppChannel does the bookkeeping. */
@ReactModule(name = NativeQVAppSpec.NAME)
class QVAppModule(context: ReactApplicationContext) : NativeQVAppSpec(context) {
  // Only after ready(): until JavaScript has loaded the module, the generated emitter has no callback.
  internal fun emit(callId: String, method: String, argumentJson: String) =
      emitOnHostCall(
          Arguments.createMap().apply {
            putString("callId", callId)
            putString("method", method)
            putString("argumentJson", argumentJson)
          }
      )

  // These three arrive on the native-modules thread, mqt_v_native.
  override fun ready() = QVAppChannel.ready(this)

  override fun reply(callId: String, errorCode: String?, errorMessage: String?) =
      QVAppChannel.reply(
          callId,
          if (errorCode == null) QVAppReply.Success else QVAppReply.Failure(errorCode, errorMessage),
      )

  override fun notify(method: String) = QVAppChannel.notify(method)

  override fun invalidate() {
    QVAppChannel.gone(this)
    super.invalidate()
  }
}
