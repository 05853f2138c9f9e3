package com.example.host.setup

import java.io.IOException
import okhttp3.Interceptor
import okhttp3.Response
import okhttp3.ResponseBody.Companion.asResponseBody
import okio.Buffer
import okio.ForwardingSource
import okio.buffer

/**
 * Fails a response whose body passes [maxBytes] as it is read, so that a huge (or hugely compressed)
 * answer is never held whole in memory. As an application interceptor it counts the bytes after
 * OkHttp's transparent gzip, the way React Native's networking then hands them to JavaScript.
 */
class ResponseSizeLimit(private val maxBytes: Long) : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val response = chain.proceed(chain.request())
    val body = response.body ?: return response
    if (body.contentLength() > maxBytes) {
      response.close()
      throw IOException("the answer is larger than $maxBytes bytes")
    }
    val counted =
        object : ForwardingSource(body.source()) {
          private var total = 0L

          override fun read(sink: Buffer, byteCount: Long): Long {
            val read = super.read(sink, byteCount)
            if (read > 0) {
              total += read
              if (total > maxBytes) throw IOException("the answer is larger than $maxBytes bytes")
            }
            return read
          }
        }
    return response
        .newBuilder()
        .body(counted.buffer().asResponseBody(body.contentType(), body.contentLength()))
        .build()
  }
}
