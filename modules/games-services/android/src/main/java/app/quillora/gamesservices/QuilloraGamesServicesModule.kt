package app.quillora.gamesservices

import android.app.Activity
import android.content.Context
import android.content.pm.PackageManager
import com.google.android.gms.games.PlayGames
import com.google.android.gms.tasks.Task
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Play Games Services v2 for Quillora: sign-in, leaderboard scores, achievements and their views.
 * Every failure rejects the call's promise; nothing here throws into the app.
 *
 * The SDK starts itself through its own init provider, which the config plugin leaves in the
 * manifest only for a real project id; there is no `PlayGamesSdk.initialize` here.
 */
class QuilloraGamesServicesModule : Module() {
  // Read and written on the main thread only: by setPlayInProgress and by the sign-in's listener.
  private var playInProgress = false

  override fun definition() = ModuleDefinition {
    Name("QuilloraGamesServices")

    AsyncFunction("signIn") { promise: Promise ->
      withActivity(promise) { activity ->
        // The SDK signs the player in by itself at launch. Google's sign-in is offered only when
        // that did not work, once per install, and never while a game is being played; every
        // other case resolves, and `isSignedIn` then answers no.
        val client = PlayGames.getGamesSignInClient(activity)
        client.isAuthenticated().addOnCompleteListener { check ->
          val preferences = activity.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE)
          when {
            check.isSuccessful && check.result.isAuthenticated() -> promise.resolve(null)
            playInProgress || preferences.getBoolean(SIGN_IN_OFFERED, false) -> promise.resolve(null)
            else -> {
              // Remembered before the sheet shows: a decline, or the app killed over it, counts.
              preferences.edit().putBoolean(SIGN_IN_OFFERED, true).apply()
              try {
                client.signIn().settle(promise) { null }
              } catch (error: Exception) {
                promise.reject(GamesServiceException(error.message ?: error.toString(), error))
              }
            }
          }
        }
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setPlayInProgress") { inProgress: Boolean ->
      playInProgress = inProgress
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("isSignedIn") { promise: Promise ->
      withActivity(promise) { activity ->
        PlayGames.getGamesSignInClient(activity).isAuthenticated().settle(promise) { it.isAuthenticated() }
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
   * Whether the manifest names a real games services project. With the placeholder the plugin
   * removes the SDK's init provider, so the SDK never started and must not be called.
   */
  private fun playGamesConfigured(): Boolean {
    val context = appContext.reactContext?.applicationContext ?: return false
    return try {
      val appInfo = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
      val appId = appInfo.metaData?.getString(APP_ID_META_DATA)?.trim()
      !appId.isNullOrEmpty() && appId.all { it.isDigit() }
    } catch (error: Exception) {
      false
    }
  }

  /** Runs [block] with the current activity, or rejects when there is none or Play Games is not set up. */
  private fun withActivity(promise: Promise, block: (Activity) -> Unit) {
    if (!playGamesConfigured()) {
      promise.reject(GamesServiceException("Play Games is not set up: no valid $APP_ID_META_DATA"))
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

  private class GamesServiceException(message: String, cause: Throwable? = null) :
    CodedException("E_GAMES_SERVICE", message, cause)

  companion object {
    private const val SHOW_REQUEST_CODE = 9004
    private const val APP_ID_META_DATA = "com.google.android.gms.games.APP_ID"
    private const val PREFERENCES = "app.quillora.gamesservices"
    private const val SIGN_IN_OFFERED = "signInOffered"
  }
}
