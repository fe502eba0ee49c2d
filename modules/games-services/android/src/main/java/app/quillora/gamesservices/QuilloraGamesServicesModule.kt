package app.quillora.gamesservices

import android.app.Activity
import android.content.Context
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.os.Build
import com.google.android.gms.common.ConnectionResult
import com.google.android.gms.common.GoogleApiAvailability
import com.google.android.gms.games.PlayGames
import com.google.android.gms.tasks.Task
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Play Games Services v2 for Quillora: sign-in, leaderboard scores, achievements and their views.
 * Every failure rejects the call's promise; nothing here throws into the app. Every signed-in
 * state the SDK answers is also sent as the event [SIGNED_IN_CHANGE].
 *
 * The SDK starts itself through its own init provider, which the config plugin leaves in the
 * manifest only for a real project id; there is no `PlayGamesSdk.initialize` here.
 */
class QuilloraGamesServicesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuilloraGamesServices")

    Events(SIGNED_IN_CHANGE)

    // The SDK signs the player in by itself at launch, showing its own prompt when it needs one;
    // the start-up only reads the outcome. A failed read counts as signed out, as Google's guide
    // has it. Google's sign-in sheet opens only at the player's tap (`requestSignIn`).
    AsyncFunction("signIn") { promise: Promise ->
      withActivity(promise) { activity ->
        PlayGames.getGamesSignInClient(activity).isAuthenticated().addOnCompleteListener { check ->
          val signedIn = check.isSuccessful && check.result.isAuthenticated
          reportSignedIn(signedIn)
          promise.resolve(null)
        }
      }
    }.runOnQueue(Queues.MAIN)

    // The player asked, from the settings screen.
    AsyncFunction("requestSignIn") { promise: Promise ->
      withActivity(promise) { activity -> offerSignIn(activity, promise) }
    }.runOnQueue(Queues.MAIN)

    // A sign-in or sign-out made in Android's settings while the app was away.
    OnActivityEntersForeground {
      val activity = appContext.currentActivity ?: return@OnActivityEntersForeground
      if (notSetUpReason(activity) != null) return@OnActivityEntersForeground
      PlayGames.getGamesSignInClient(activity).isAuthenticated().addOnSuccessListener { result ->
        reportSignedIn(result.isAuthenticated)
      }
    }

    // Nothing of Play Games opens over a game by the app's doing: the sheet opens only at a tap
    // in settings. Kept so that both platforms answer the same calls.
    AsyncFunction("setPlayInProgress") { _: Boolean -> }.runOnQueue(Queues.MAIN)

    AsyncFunction("isSignedIn") { promise: Promise ->
      withActivity(promise) { activity ->
        PlayGames.getGamesSignInClient(activity).isAuthenticated().settle(promise) { it.isAuthenticated }
      }
    }

    AsyncFunction("submitScore") { leaderboardId: String, value: Long, promise: Promise ->
      withActivity(promise) { activity ->
        PlayGames.getLeaderboardsClient(activity).submitScoreImmediate(leaderboardId, value)
          .settle(promise) { null }
      }
    }

    AsyncFunction("unlockAchievement") { achievementId: String, percentComplete: Double, promise: Promise ->
      // Play Games' standard achievements are locked or unlocked; there is no partial progress.
      if (percentComplete < 100.0) {
        promise.reject(GamesServiceException("partial achievement progress is not supported"))
        return@AsyncFunction
      }
      withActivity(promise) { activity ->
        PlayGames.getAchievementsClient(activity).unlockImmediate(achievementId).settle(promise) { null }
      }
    }

    AsyncFunction("showAchievements") { promise: Promise ->
      withActivity(promise) { activity ->
        PlayGames.getAchievementsClient(activity).achievementsIntent.settle(promise) { intent ->
          activity.startActivityForResult(intent, SHOW_REQUEST_CODE)
          null
        }
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showLeaderboard") { leaderboardId: String, promise: Promise ->
      withActivity(promise) { activity ->
        PlayGames.getLeaderboardsClient(activity).getLeaderboardIntent(leaderboardId)
          .settle(promise) { intent ->
            activity.startActivityForResult(intent, SHOW_REQUEST_CODE)
            null
          }
      }
    }.runOnQueue(Queues.MAIN)
  }

  /**
   * Google's sign-in sheet. A sheet closed signed out resolves (the player may tap again); a
   * failed call (a network error, or a build whose signing certificate the Play Console does not
   * know) rejects.
   */
  private fun offerSignIn(activity: Activity, promise: Promise) {
    PlayGames.getGamesSignInClient(activity).signIn().settle(promise) { result ->
      reportSignedIn(result.isAuthenticated)
      null
    }
  }

  private fun reportSignedIn(signedIn: Boolean) {
    sendEvent(SIGNED_IN_CHANGE, mapOf("signedIn" to signedIn))
  }

  /**
   * Why Play Games cannot run in this build or on this device, or null when it can. With the
   * placeholder id the plugin removes the SDK's init provider, so the SDK never started and must
   * not be called; without Google Play services (or with a disabled or outdated one) every call
   * would fail.
   */
  private fun notSetUpReason(context: Context): String? {
    val appId = try {
      applicationInfo(context).metaData?.getString(APP_ID_META_DATA)?.trim()
    } catch (error: Exception) {
      null
    }
    if (appId.isNullOrEmpty() || !appId.all { it.isDigit() }) {
      return "Play Games is not set up: no valid $APP_ID_META_DATA"
    }
    val services = try {
      GoogleApiAvailability.getInstance().isGooglePlayServicesAvailable(context)
    } catch (error: Exception) {
      ConnectionResult.SERVICE_INVALID
    }
    return if (services == ConnectionResult.SUCCESS) {
      null
    } else {
      "Google Play services is not available on this device (status $services)"
    }
  }

  private fun applicationInfo(context: Context): ApplicationInfo {
    val packageManager = context.packageManager
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      packageManager.getApplicationInfo(
        context.packageName,
        PackageManager.ApplicationInfoFlags.of(PackageManager.GET_META_DATA.toLong()),
      )
    } else {
      @Suppress("DEPRECATION")
      packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
    }
  }

  /** Runs [block] with the current activity, or rejects when there is none or Play Games is not set up. */
  private fun withActivity(promise: Promise, block: (Activity) -> Unit) {
    // Checked first: a build or device that cannot run Play Games says so even without an activity.
    val context = appContext.reactContext?.applicationContext ?: appContext.currentActivity
    val notSetUp = context?.let { notSetUpReason(it) }
    if (notSetUp != null) {
      promise.reject(GamesServiceException(notSetUp, code = NOT_SET_UP_CODE))
      return
    }
    val activity = appContext.currentActivity
    if (activity == null) {
      promise.reject(GamesServiceException("no activity to run Play Games from"))
      return
    }
    try {
      block(activity)
    } catch (error: Exception) {
      promise.reject(GamesServiceException(error.message ?: error.toString(), error))
    }
  }

  /** Resolves [promise] with what [onSuccess] makes of the result, or rejects with the failure. */
  private fun <T> Task<T>.settle(promise: Promise, onSuccess: (T) -> Any?) {
    addOnCompleteListener { task ->
      if (!task.isSuccessful) {
        val failure = task.exception
        promise.reject(GamesServiceException(failure?.message ?: "the Play Games call failed", failure))
        return@addOnCompleteListener
      }
      try {
        promise.resolve(onSuccess(task.result))
      } catch (error: Exception) {
        promise.reject(GamesServiceException(error.message ?: error.toString(), error))
      }
    }
  }

  private class GamesServiceException(
    message: String,
    cause: Throwable? = null,
    code: String = "E_GAMES_SERVICE",
  ) : CodedException(code, message, cause)

  companion object {
    private const val SIGNED_IN_CHANGE = "onSignedInChange"
    private const val SHOW_REQUEST_CODE = 9004
    private const val APP_ID_META_DATA = "com.google.android.gms.games.APP_ID"
    // The binding's `notSetUpCode` (src/platform/games_service.ts).
    private const val NOT_SET_UP_CODE = "ERR_GAMES_SERVICE_NOT_SET_UP"
  }
}
