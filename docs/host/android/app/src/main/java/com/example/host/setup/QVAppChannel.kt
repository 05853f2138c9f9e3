package com.example.host.setup

import android.os.Handler
import android.os.Looper
import kotlin.coroutines.resume
import kotlinx.coroutines.suspendCancellableCoroutine

/** How the module answered one call. */
sealed interface QVAppReply {
  data object Success : QVAppReply

  data class Failure(val code: String, val message: String?) : QVAppReply
}

/** The host's side of "QVApp", for the life of the process. Call it from any thread. */
object QVAppChannel {
  private class Call(val callId: String, val method: String, val argumentJson: String)

  private class Pending(val onReply: (QVAppReply) -> Unit) {
    var sentTo: QVAppModule? = null
  }

  private val main = Handler(Looper.getMainLooper())
  private val lock = Any()
  private var module: QVAppModule? = null // the module that said ready(); guarded by lock
  private val waiting = ArrayList<Call>() // calls made before ready(); guarded by lock
  private val pending = HashMap<String, Pending>() // guarded by lock
  private var nextId = 0L // guarded by lock

  /** Runs on the main thread for each notification ("exit_setup", "confirm_exit_setup", …). */
  @Volatile var onNotification: (String) -> Unit = {}

  /** Sends one call, now or once the module is ready; [onReply] runs once, on the main thread. */
  fun call(method: String, argumentJson: String, onReply: (QVAppReply) -> Unit) {
    synchronized(lock) {
      val call = Call((++nextId).toString(), method, argumentJson)
      pending[call.callId] = Pending(onReply)
      val ready = module
      if (ready != null) send(ready, call) else waiting.add(call)
    }
  }

  suspend fun call(method: String, argumentJson: String): QVAppReply =
      suspendCancellableCoroutine { continuation ->
        call(method, argumentJson) { reply -> if (continuation.isActive) continuation.resume(reply) }
      }

  // Called with the lock held, so that calls reach JavaScript in the order they were made.
  private fun send(to: QVAppModule, call: Call) {
    pending[call.callId]?.sentTo = to
    to.emit(call.callId, call.method, call.argumentJson)
  }

  internal fun ready(module: QVAppModule) =
      synchronized(lock) {
        this.module = module
        waiting.forEach { send(module, it) }
        waiting.clear()
      }

  internal fun reply(callId: String, reply: QVAppReply) {
    val done = synchronized(lock) { pending.remove(callId) } ?: return
    main.post { done.onReply(reply) }
  }

  internal fun notify(method: String) {
    main.post { onNotification(method) }
  }

  /** The React instance is going: what it was asked will never be answered. */
  internal fun gone(module: QVAppModule) {
    val lost =
        synchronized(lock) {
          if (this.module === module) this.module = null
          pending.filterValues { it.sentTo === module }.keys.map { pending.remove(it)!! }
        }
    lost.forEach {
      main.post { it.onReply(QVAppReply.Failure("not_answered", "the React instance was destroyed")) }
    }
  }
}
