import ExpoModulesCore
import GameKit

/// Game Center for Quillora: sign-in, leaderboard scores, achievements and the dashboard.
/// Every failure rejects the call's promise; nothing here throws into the app.
public class QuilloraGamesServicesModule: Module {
  // Everything below is touched on the main queue only: the functions that use it run there and
  // GameKit's handlers hop to it.
  /// Sign-ins waiting for GameKit's answer; its handler may be called more than once.
  private var pendingSignIns: [Promise] = []
  private var authenticateHandlerSet = false
  private var playInProgress = false
  /// GameKit's sign-in view, kept back while a game is being played. GameKit hands it over
  /// once, so it stays here until it is on screen.
  private var heldSignInView: UIViewController?
  /// The achievements the player has completed, loaded once per player and run: GameKit does
  /// not say whether it shows the completion banner again for one reported complete anew.
  private var completedAchievements: CompletedAchievements?
  private var waitingForCompletedAchievements: [(Set<String>) -> Void] = []
  /// The delegate of the leaderboard view below iOS 18, which holds it weakly.
  private var leaderboardViewDelegate: AnyObject?

  public func definition() -> ModuleDefinition {
    Name("QuilloraGamesServices")

    Events(signedInChangeEvent)

    AsyncFunction("signIn") { (promise: Promise) in
      self.signIn(promise, askedByPlayer: false)
    }.runOnQueue(.main)

    AsyncFunction("requestSignIn") { (promise: Promise) in
      self.signIn(promise, askedByPlayer: true)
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

    AsyncFunction("unlockAchievement") {
      (achievementId: String, percentComplete: Double, promise: Promise) in
      self.unlockAchievement(achievementId, percentComplete, promise)
    }.runOnQueue(.main)

    AsyncFunction("showAchievements") { (promise: Promise) in
      self.showDashboard(promise) { shown in
        GKAccessPoint.shared.trigger(state: .achievements, handler: shown)
      }
    }.runOnQueue(.main)

    AsyncFunction("showLeaderboard") { (leaderboardId: String, promise: Promise) in
      if #available(iOS 18.0, *) {
        self.showDashboard(promise) { shown in
          GKAccessPoint.shared.trigger(
            leaderboardID: leaderboardId, playerScope: .global, timeScope: .allTime, handler: shown)
        }
      } else {
        self.showLeaderboardView(leaderboardId, promise)
      }
    }.runOnQueue(.main)
  }

  /// `askedByPlayer`: the player tapped sign-in, so GameKit is asked anew even after an answer.
  private func signIn(_ promise: Promise, askedByPlayer: Bool) {
    if GKLocalPlayer.local.isAuthenticated {
      promise.resolve(nil)
      return
    }
    if authenticateHandlerSet && pendingSignIns.isEmpty && heldSignInView == nil && !askedByPlayer {
      // GameKit calls the handler again only when the state changes: the last answer stands.
      promise.resolve(nil)
      return
    }
    pendingSignIns.append(promise)
    if heldSignInView != nil {
      if !playInProgress {
        presentHeldSignInView()
      }
      return
    }
    if pendingSignIns.count > 1 {
      // GameKit is already at work on an earlier one; its answer settles both.
      return
    }
    // Setting the handler starts GameKit's sign-in; set again, it asks GameKit anew.
    authenticateHandlerSet = true
    GKLocalPlayer.local.authenticateHandler = { [weak self] viewController, error in
      // GameKit does not promise the main thread; UIKit and the waiting list need it.
      DispatchQueue.main.async {
        self?.authenticationChanged(viewController, error)
      }
    }
  }

  /// GameKit's handler: at the sign-in, again when the app comes back to the foreground, and
  /// whenever the player signs in or out, also long after the sign-in that set it.
  private func authenticationChanged(_ viewController: UIViewController?, _ error: Error?) {
    if let viewController {
      // GameKit hands over its sign-in view; the handler runs again once the player is done.
      heldSignInView = viewController
      if !playInProgress {
        presentHeldSignInView()
      }
      return
    }
    heldSignInView = nil
    let signedIn = GKLocalPlayer.local.isAuthenticated
    sendEvent(signedInChangeEvent, ["signedIn": signedIn])
    settleSignIns(error: signedIn ? nil : signInFailure(error))
  }

  /// Why GameKit left the player signed out, coded for the app. A game Game Center does not know,
  /// or a device without it, cannot sign in at all. An answer without a view after a cancel (or
  /// with no error) means GameKit shows this app no sign-in view any more: the player signs in
  /// from the Game Center settings, which no documented call opens.
  private func signInFailure(_ error: Error?) -> Error {
    guard let error else {
      return GamesServiceException("GameKit offered no sign-in view", code: signInInSettingsCode)
    }
    switch (error as? GKError)?.code {
    case .gameUnrecognized?, .notSupported?:
      return GamesServiceException(error.localizedDescription, code: notSetUpCode)
    case .cancelled?, .userDenied?, .notAuthenticated?:
      return GamesServiceException(error.localizedDescription, code: signInInSettingsCode)
    default:
      return error
    }
  }

  private func presentHeldSignInView() {
    // Already on screen, or on its way.
    guard let viewController = heldSignInView, viewController.presentingViewController == nil
    else { return }
    present(viewController) { [weak self] error in
      guard let self else { return }
      if let error {
        // Kept for the next sign-in; the waiting ones hear now rather than at their bound.
        self.settleSignIns(error: error)
      } else if self.heldSignInView === viewController {
        self.heldSignInView = nil
      }
    }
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

  private func unlockAchievement(_ achievementId: String, _ percentComplete: Double, _ promise: Promise) {
    let player = GKLocalPlayer.local.teamPlayerID
    withCompletedAchievements(of: player) { completed in
      if completed.contains(achievementId) {
        // Reported again, GameKit might show its banner again.
        promise.resolve(nil)
        return
      }
      let achievement = GKAchievement(identifier: achievementId)
      achievement.percentComplete = percentComplete
      achievement.showsCompletionBanner = true
      GKAchievement.report([achievement]) { [weak self] error in
        DispatchQueue.main.async {
          if let error {
            promise.reject(error)
            return
          }
          if percentComplete >= 100, self?.completedAchievements?.player == player {
            self?.completedAchievements?.ids.insert(achievementId)
          }
          promise.resolve(nil)
        }
      }
    }
  }

  /// Runs `body` with the ids of the achievements `player` has completed, loaded once per
  /// player: GameKit's handler answers at every return to the foreground, and only another
  /// player's id empties what was loaded. A failed load counts as none completed, and is tried
  /// again next time: an award reported twice beats one lost. So does a load that ends after
  /// another player signed in, which fills nothing.
  private func withCompletedAchievements(
    of player: String, _ body: @escaping (Set<String>) -> Void
  ) {
    if let completedAchievements, completedAchievements.player == player {
      body(completedAchievements.ids)
      return
    }
    waitingForCompletedAchievements.append(body)
    if waitingForCompletedAchievements.count > 1 {
      return
    }
    GKAchievement.loadAchievements { [weak self] achievements, error in
      DispatchQueue.main.async {
        guard let self else { return }
        let samePlayer = GKLocalPlayer.local.teamPlayerID == player
        let completed =
          samePlayer
          ? Set((achievements ?? []).filter { $0.isCompleted }.map { $0.identifier }) : []
        if error == nil && samePlayer {
          self.completedAchievements = CompletedAchievements(player: player, ids: completed)
        }
        let waiting = self.waitingForCompletedAchievements
        self.waitingForCompletedAchievements = []
        waiting.forEach { $0(completed) }
      }
    }
  }

  /// Opens GameKit's dashboard through the access point; `open` calls its argument once shown.
  private func showDashboard(_ promise: Promise, open: (@escaping () -> Void) -> Void) {
    guard GKLocalPlayer.local.isAuthenticated else {
      promise.reject(GamesServiceException("the player is not signed in to Game Center"))
      return
    }
    // A second tap while it is up would never hear back.
    guard !GKAccessPoint.shared.isPresentingGameCenter else {
      promise.reject(GamesServiceException("the Game Center dashboard is already open"))
      return
    }
    let settle = SettleOnce { _ in promise.resolve(nil) }
    open { settle(nil) }
  }

  /// One leaderboard below iOS 18, where the access point cannot open one: the view iOS 26
  /// deprecates, presented over the app's top view.
  @available(iOS, deprecated: 18.0, message: "GKAccessPoint.trigger(leaderboardID:) replaces it")
  private func showLeaderboardView(_ leaderboardId: String, _ promise: Promise) {
    guard GKLocalPlayer.local.isAuthenticated else {
      promise.reject(GamesServiceException("the player is not signed in to Game Center"))
      return
    }
    let view = GKGameCenterViewController(
      leaderboardID: leaderboardId, playerScope: .global, timeScope: .allTime)
    let delegate = LeaderboardViewDelegate()
    leaderboardViewDelegate = delegate
    view.gameCenterDelegate = delegate
    present(view) { error in
      if let error {
        promise.reject(error)
      } else {
        promise.resolve(nil)
      }
    }
  }

  /// Presents `viewController` over the app's top view. `settle` hears once: when UIKit has
  /// shown it, or at once when UIKit will not, since a refused presentation never completes.
  private func present(_ viewController: UIViewController, settle: @escaping (Error?) -> Void) {
    let settleOnce = SettleOnce(settle)
    guard let presenter = appContext?.utilities?.currentViewController() else {
      settleOnce(GamesServiceException("no view to present from"))
      return
    }
    // UIKit refuses, saying so only in the console, while another view is on its way in or out
    // (a fast second tap).
    if presenter.isBeingPresented || presenter.isBeingDismissed
      || presenter.presentedViewController != nil
    {
      settleOnce(GamesServiceException("another view is opening or closing"))
      return
    }
    presenter.present(viewController, animated: true) {
      settleOnce(nil)
    }
    if viewController.presentingViewController == nil {
      settleOnce(GamesServiceException("the view could not be presented"))
    }
  }
}

private let signedInChangeEvent = "onSignedInChange"
// The binding's `notSetUpCode` and `signInInSettingsCode` (src/platform/games_service.ts).
private let notSetUpCode = "ERR_GAMES_SERVICE_NOT_SET_UP"
private let signInInSettingsCode = "ERR_GAMES_SIGN_IN_IN_SETTINGS"

private struct CompletedAchievements {
  let player: String
  var ids: Set<String>
}

/// Passes on the first outcome only.
private final class SettleOnce {
  private var settle: ((Error?) -> Void)?

  init(_ settle: @escaping (Error?) -> Void) {
    self.settle = settle
  }

  func callAsFunction(_ error: Error?) {
    let first = settle
    settle = nil
    first?(error)
  }
}

/// Closes the leaderboard view below iOS 18 when the player taps Done.
@available(iOS, deprecated: 18.0, message: "GKAccessPoint needs no delegate")
private final class LeaderboardViewDelegate: NSObject, GKGameCenterControllerDelegate {
  func gameCenterViewControllerDidFinish(_ gameCenterViewController: GKGameCenterViewController) {
    gameCenterViewController.dismiss(animated: true)
  }
}

/// Every failure of the module; `code` is what the app tells failures apart by.
private final class GamesServiceException: Exception, @unchecked Sendable {
  init(_ reason: String, code: String? = nil) {
    super.init(name: "GamesServiceException", description: reason, code: code)
  }
}
