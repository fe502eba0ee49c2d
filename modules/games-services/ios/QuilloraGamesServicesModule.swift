import ExpoModulesCore
import GameKit

/// Game Center for Quillora: sign-in, leaderboard scores, achievements and the dashboard.
/// Every failure rejects the call's promise; nothing here throws into the app.
public class QuilloraGamesServicesModule: Module {
  // Everything below is touched on the main queue only: the functions that use it run there and
  // GameKit's handler hops to it.
  /// Sign-ins waiting for GameKit's answer; its handler may be called more than once.
  private var pendingSignIns: [Promise] = []
  private var authenticateHandlerSet = false
  private var playInProgress = false
  /// GameKit's sign-in view, kept back while a game is being played.
  private var heldSignInView: UIViewController?
  private let dashboardDelegate = DashboardDelegate()

  public func definition() -> ModuleDefinition {
    Name("QuilloraGamesServices")

    AsyncFunction("signIn") { (promise: Promise) in
      self.signIn(promise)
    }.runOnQueue(.main)

    AsyncFunction("setPlayInProgress") { (inProgress: Bool) in
      self.playInProgress = inProgress
      if !inProgress {
        self.presentHeldSignInView()
      }
    }.runOnQueue(.main)

    AsyncFunction("isSignedIn") { () -> Bool in
      GKLocalPlayer.local.isAuthenticated
    }.runOnQueue(.main)

    AsyncFunction("submitScore") { (leaderboardId: String, value: Int) async throws in
      try await GKLeaderboard.submitScore(
        value, context: 0, player: GKLocalPlayer.local, leaderboardIDs: [leaderboardId])
    }

    AsyncFunction("unlockAchievement") { (achievementId: String, percentComplete: Double) async throws in
      let achievement = GKAchievement(identifier: achievementId)
      achievement.percentComplete = percentComplete
      achievement.showsCompletionBanner = true
      try await GKAchievement.report([achievement])
    }

    AsyncFunction("showAchievements") { (promise: Promise) in
      self.present(GKGameCenterViewController(state: .achievements), promise)
    }.runOnQueue(.main)

    AsyncFunction("showLeaderboard") { (leaderboardId: String, promise: Promise) in
      self.present(
        GKGameCenterViewController(
          leaderboardID: leaderboardId, playerScope: .global, timeScope: .allTime),
        promise)
    }.runOnQueue(.main)
  }

  private func signIn(_ promise: Promise) {
    if GKLocalPlayer.local.isAuthenticated {
      promise.resolve(nil)
      return
    }
    if authenticateHandlerSet && pendingSignIns.isEmpty {
      // GameKit calls the handler again only when the state changes: the last answer stands.
      promise.resolve(nil)
      return
    }
    pendingSignIns.append(promise)
    if authenticateHandlerSet { return }
    authenticateHandlerSet = true
    GKLocalPlayer.local.authenticateHandler = { [weak self] viewController, error in
      // GameKit does not promise the main thread; UIKit and the waiting list need it.
      DispatchQueue.main.async {
        guard let self else { return }
        if let viewController {
          // GameKit hands over its sign-in view, also later in the run; the handler runs again
          // once the player is done with it.
          self.heldSignInView = viewController
          if !self.playInProgress {
            self.presentHeldSignInView()
          }
          return
        }
        self.heldSignInView = nil
        self.settleSignIns(error: error)
      }
    }
  }

  private func presentHeldSignInView() {
    guard let viewController = heldSignInView else { return }
    heldSignInView = nil
    guard let presenter = appContext?.utilities?.currentViewController() else {
      settleSignIns(error: GamesServiceException("no view to present the sign-in from"))
      return
    }
    presenter.present(viewController, animated: true)
  }

  private func settleSignIns(error: Error?) {
    let waiting = pendingSignIns
    pendingSignIns = []
    for promise in waiting {
      if let error {
        promise.reject(error)
      } else {
        promise.resolve(nil)
      }
    }
  }

  private func present(_ dashboard: GKGameCenterViewController, _ promise: Promise) {
    guard GKLocalPlayer.local.isAuthenticated else {
      promise.reject(GamesServiceException("the player is not signed in to Game Center"))
      return
    }
    guard let presenter = appContext?.utilities?.currentViewController() else {
      promise.reject(GamesServiceException("no view to present Game Center from"))
      return
    }
    dashboard.gameCenterDelegate = dashboardDelegate
    presenter.present(dashboard, animated: true) {
      promise.resolve(nil)
    }
  }
}

/// Closes the Game Center dashboard when the player taps Done.
private final class DashboardDelegate: NSObject, GKGameCenterControllerDelegate {
  func gameCenterViewControllerDidFinish(_ gameCenterViewController: GKGameCenterViewController) {
    gameCenterViewController.dismiss(animated: true)
  }
}

private final class GamesServiceException: GenericException<String>, @unchecked Sendable {
  override var reason: String {
    param
  }
}
