package app.quillora.gamesservices

import android.app.Activity
import android.content.pm.PackageManager
import com.google.android.gms.games.PlayGames
import com.google.android.gms.games.PlayGamesSdk
import com.google.android.gms.tasks.Task
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Play Games Services v2 for Quillora: sign-in, leaderboard scores, achievements and their views.
 * Every failure rejects the call's promise; nothing here throws into the app.
 */
class QuilloraGamesServicesModule : Module() {
  private var sdkInitialized = false

  override fun definition() = ModuleDefinition {
    Name("QuilloraGamesServices")

    OnCreate {
      initializeSdk()
    }

    AsyncFunction("signIn") { promise: Promise ->
      withActivity(promise) { activity ->
        // The SDK tries a silent sign-in at launch; ask the player only when that did not work.
        val client = PlayGames.getGamesSignInClient(activity)
        client.isAuthenticated().addOnCompleteListener { check ->
          if (check.isSuccessful && check.result.isAuthenticated()) {
            promise.resolve(null)
          } else {
            try {
              client.signIn().settle(promise) { null }
            } catch (error: Exception) {
              promise.reject(GamesServiceException(error.message ?: error.toString(), error))
            }
          }
        }
      }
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

  private fun initializeSdk() {
    if (sdkInitialized) return
    val context = appContext.reactContext?.applicationContext ?: return
    try {
      // With an app id that is not a real one (the placeholder of a build made before the Play
      // Console issued it) the SDK may fail on its own threads, out of reach of any catch.
      val appInfo = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
      val appId = appInfo.metaData?.getString(APP_ID_META_DATA)?.trim()
      if (appId.isNullOrEmpty() || !appId.all { it.isDigit() }) return
      PlayGamesSdk.initialize(context)
      sdkInitialized = true
    } catch (error: Exception) {
      sdkInitialized = false
    }
  }

  /** Runs [block] with the current activity, or rejects when there is none or the SDK failed. */
  private fun withActivity(promise: Promise, block: (Activity) -> Unit) {
    initializeSdk()
    if (!sdkInitialized) {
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
  }
}
