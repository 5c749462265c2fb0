package expo.modules.wallpapersetter

import android.app.WallpaperManager
import android.content.Context
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

class WallpaperSetterModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("WallpaperSetter")

    // An async function runs off the UI thread: the wallpaper service reads and stores the whole
    // picture before it answers.
    AsyncFunction("setWallpaper") { fileUri: String, location: Int ->
      val which = flagsFor(location)
      val file = localFile(fileUri)
      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
        false
      } else {
        // The encoded picture goes to the service as it is; it decodes and crops on its own side.
        file.inputStream().use { stream -> manager.setStream(stream, null, true, which) != 0 }
      }
    }
  }

  private fun flagsFor(location: Int): Int =
    when (location) {
      1 -> WallpaperManager.FLAG_SYSTEM
      2 -> WallpaperManager.FLAG_LOCK
      3 -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
      else -> throw UnknownLocationException(location)
    }

  private fun localFile(fileUri: String): File {
    val uri = Uri.parse(fileUri)
    val path = uri.path
    if (uri.scheme != "file" || path.isNullOrEmpty()) throw NotALocalFileException(fileUri)
    return File(path)
  }
}

internal class UnknownLocationException(location: Int) :
  CodedException(message = "Unknown wallpaper location: $location")

internal class NotALocalFileException(fileUri: String) :
  CodedException(message = "Not a local file address: $fileUri")
