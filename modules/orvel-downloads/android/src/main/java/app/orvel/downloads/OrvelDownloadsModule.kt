package app.orvel.downloads

import android.content.ContentUris
import android.content.ContentValues
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import androidx.core.content.FileProvider
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

/**
 * Puts a file of the app into the phone's public Downloads and shares a file
 * of the app together with a text. From Android 10 on a plain write to
 * /storage/emulated/0/Download is refused under scoped storage; only the
 * system's Downloads collection takes the file there.
 */
class OrvelDownloadsModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw CodedException("ERR_NO_CONTEXT", "The app has no context", null)

  override fun definition() = ModuleDefinition {
    Name("OrvelDownloads")

    AsyncFunction("saveToDownloads") { sourceUri: String, name: String, mimeType: String ->
      checkName(name)
      val source = appFile(sourceUri)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) saveToCollection(source, name, mimeType) else saveToFolder(source, name)
    }

    AsyncFunction("shareFile") { fileUri: String, mimeType: String, message: String, title: String? ->
      val file = appFile(fileUri)
      // expo-sharing's provider serves the app's files folder; reusing it keeps one provider in the manifest.
      val uri = FileProvider.getUriForFile(context, "${context.packageName}.SharingFileProvider", file)
      val send = Intent(Intent.ACTION_SEND).apply {
        type = mimeType
        putExtra(Intent.EXTRA_STREAM, uri)
        putExtra(Intent.EXTRA_TEXT, message)
        if (title != null) putExtra(Intent.EXTRA_SUBJECT, title)
        addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
      }
      val activity = appContext.currentActivity ?: throw CodedException("ERR_NO_ACTIVITY", "No screen to share from", null)
      activity.startActivity(Intent.createChooser(send, title))
    }
  }

  /** Android 10 and later: the Downloads collection, replacing the app's own entry of that name. */
  private fun saveToCollection(source: File, name: String, mimeType: String): String {
    val resolver = context.contentResolver
    val collection = MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val existing = resolver.query(
      collection,
      arrayOf(MediaStore.Downloads._ID),
      "${MediaStore.Downloads.DISPLAY_NAME} = ?",
      arrayOf(name),
      null,
    )?.use { cursor -> if (cursor.moveToFirst()) ContentUris.withAppendedId(collection, cursor.getLong(0)) else null }
    val item = existing ?: resolver.insert(
      collection,
      ContentValues().apply {
        put(MediaStore.Downloads.DISPLAY_NAME, name)
        put(MediaStore.Downloads.MIME_TYPE, mimeType)
        put(MediaStore.Downloads.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS)
        put(MediaStore.Downloads.IS_PENDING, 1)
      },
    ) ?: throw CodedException("ERR_DOWNLOADS", "The Downloads collection refused the file", null)
    try {
      val output = resolver.openOutputStream(item, "wt")
        ?: throw CodedException("ERR_DOWNLOADS", "The Downloads entry cannot be written", null)
      output.use { out -> source.inputStream().use { it.copyTo(out) } }
      resolver.update(item, ContentValues().apply { put(MediaStore.Downloads.IS_PENDING, 0) }, null, null)
    } catch (error: Exception) {
      // A half-written new entry would show in Downloads as a broken file.
      if (existing == null) resolver.delete(item, null, null)
      throw error
    }
    return item.toString()
  }

  /** Android 9 and older: the public folder itself, with the storage permission the script asked for. */
  private fun saveToFolder(source: File, name: String): String {
    @Suppress("DEPRECATION")
    val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
    if (!folder.isDirectory && !folder.mkdirs()) throw CodedException("ERR_DOWNLOADS", "No Downloads folder", null)
    val target = File(folder, name)
    source.copyTo(target, overwrite = true)
    return Uri.fromFile(target).toString()
  }

  /** A file:// URI inside the app's own files folder, and nothing else. */
  private fun appFile(uri: String): File {
    val parsed = Uri.parse(uri)
    val path = parsed.path
    if (parsed.scheme != "file" || path == null) throw CodedException("ERR_NOT_A_FILE", "Not a file of the app", null)
    val file = File(path).canonicalFile
    val root = appContext.persistentFilesDirectory.canonicalFile
    if (!file.path.startsWith(root.path + File.separator) || !file.isFile) {
      throw CodedException("ERR_NOT_A_FILE", "Not a file of the app", null)
    }
    return file
  }

  private fun checkName(name: String) {
    if (name.isEmpty() || name == "." || name == ".." || name.any { it in "\\/:*?\"<>|" || it.code < 0x20 }) {
      throw CodedException("ERR_NAME", "Not a file name for the downloads", null)
    }
  }
}
