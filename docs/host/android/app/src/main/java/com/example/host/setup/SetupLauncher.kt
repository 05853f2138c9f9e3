package com.example.host.setup

import android.content.Context
import android.util.Log
import org.json.JSONObject

/** The signed-in user's values that the module needs; where they come from is the host's business. */
data class HostSession(
    val baseUrl: String, // ends with "/"
    val locationId: Long?,
    val authToken: String,
    val signInUrl: String, // the vendor sign-in page, with a fresh OAuth state
    val automationDeviceId: Long?,
    val deviceType: String,
)

/** The worked example: garage linking in the complete edition, then one "passData" call. */
object SetupLauncher {
  fun startGarageLinking(context: Context, session: HostSession, completeEdition: Boolean) {
    context.startActivity(
        SetupActivity.intent(context, "/GenieHomeRoute", if (completeEdition) "complete" else null)
    )
    // QVAppChannel holds the call until the module says ready(), so it can go right away.
    QVAppChannel.call("passData", JSONObject.quote(passDataText(session))) { reply ->
      if (reply is QVAppReply.Failure) Log.w("Setup", "passData refused: ${reply.code}") // never the values
    }
  }

  /** The module reads the new token for its next cloud request. */
  fun refreshAuthToken(token: String) {
    QVAppChannel.call("RefreshAuthToken", JSONObject.quote(token)) {}
  }

  // JSONObject writes a Long as an integer (4102, not 4102.0) and keeps 64-bit ids exact.
  private fun passDataText(session: HostSession): String =
      JSONObject()
          .put("baseURL", session.baseUrl)
          .put("locationId", session.locationId ?: JSONObject.NULL)
          .put("authToken", session.authToken)
          .put("callbackURL", session.signInUrl)
          .put("automationDeviceId", session.automationDeviceId ?: JSONObject.NULL)
          .put("deviceType", session.deviceType)
          .toString()
}
