import fs from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { avoidableDeprecatedCalls, compareVersions, startUpSignInFaults } from './native_sources';

const moduleDir = path.join(__dirname, '../modules/games-services');
const read = (relative: string) => fs.readFileSync(path.join(moduleDir, relative), 'utf8');

describe('deprecated GameKit calls a module from iOS 16.4 could avoid', () => {
  const leaderboardView = `GKGameCenterViewController(leaderboardID: id, playerScope: .global, timeScope: .allTime)`;
  it.each([
    {
      what: 'the achievements view, replaced from iOS 14',
      swift: `func a() { if #available(iOS 18.0, *) { x() } else { GKGameCenterViewController(state: .achievements) } }`,
      found: ['GKGameCenterViewController(state:)'],
    },
    {
      what: 'the leaderboard view outside any check',
      swift: `func a() {\n  show(${leaderboardView})\n}`,
      found: ['GKGameCenterViewController on line 2'],
    },
    {
      what: 'the leaderboard view in the branch that runs from iOS 18',
      swift: `func a() { if #available(iOS 18.0, *) { show(${leaderboardView}) } else { trigger() } }`,
      found: ['GKGameCenterViewController'],
    },
    {
      what: 'the leaderboard view in the fallback of a check for a later iOS than its replacement',
      swift: `func a() { if #available(iOS 26.0, *) { trigger() } else { show(${leaderboardView}) } }`,
      found: ['GKGameCenterViewController'],
    },
    {
      what: 'the leaderboard view below iOS 18',
      swift: `func a() { if #available(iOS 18.0, *) { trigger() } else { show(${leaderboardView}) } }`,
      found: [],
    },
    {
      what: 'the leaderboard view in the body of a guard',
      swift: `func a() { guard #available(iOS 18.0, *) else { show(${leaderboardView}); return }\n trigger() }`,
      found: [],
    },
    {
      what: 'a delegate in a declaration deprecated from iOS 18, its conformance included',
      swift: `@available(iOS, deprecated: 18.0, message: "use the access point")\nfinal class D: NSObject, GKGameCenterControllerDelegate {\n func f(_ v: GKGameCenterViewController) { v.dismiss(animated: true) } }`,
      found: [],
    },
    {
      what: 'a delegate declared without that mark',
      swift: `final class D: NSObject, GKGameCenterControllerDelegate {}`,
      found: ['GKGameCenterControllerDelegate on line 1'],
    },
    {
      what: 'names in comments and strings only',
      swift: `// GKGameCenterViewController(state: .achievements)\n/* GKGameCenterControllerDelegate */ let s = "GKGameCenterViewController {"`,
      found: [],
    },
  ])('$what', ({ swift, found }) => {
    const faults = avoidableDeprecatedCalls(swift, '16.4');
    expect(faults).toHaveLength(found.length);
    found.forEach((start, i) => expect(faults[i]).toContain(start));
  });

  it('allows no fallback once the minimum iOS has the replacement', () => {
    const swift = `func a() { if #available(iOS 18.0, *) { t() } else { show(${leaderboardView}) } }`;
    expect(avoidableDeprecatedCalls(swift, '18.0')).toHaveLength(1);
  });

  it('finds none in the module, and finds those of its previous views', () => {
    expect(avoidableDeprecatedCalls(read('ios/QuilloraGamesServicesModule.swift'), '16.4')).toEqual(
      [],
    );
    const previous = `AsyncFunction("showAchievements") { (promise: Promise) in
      self.showDashboard(GKGameCenterViewController(state: .achievements), promise)
    }`;
    expect(avoidableDeprecatedCalls(previous, '16.4')).not.toEqual([]);
  });
});

describe("Android's start-up sign-in by Google's guide", () => {
  const module = (startUp: string, helpers = '') => `
    class M : Module() {
      override fun definition() = ModuleDefinition {
        AsyncFunction("signIn") { promise: Promise -> ${startUp}
        }
        AsyncFunction("requestSignIn") { promise: Promise -> offer(activity, promise) }
      }
      // An expression body ends with its line, not at the next function's block.
      private fun declined(context: Context) = File(context.noBackupFilesDir, "x").exists()
      private fun offer(activity: Activity, promise: Promise) {
        PlayGames.getGamesSignInClient(activity).signIn().settle(promise) { null }
      }
      ${helpers}
    }`;
  const reads = 'client.isAuthenticated().addOnCompleteListener { promise.resolve(null) }';
  it.each([
    { what: 'reads the state only', kotlin: module(reads), faults: [] },
    {
      what: 'reads it, then may call a helper that only reads too',
      kotlin: module(`${reads}; declined(activity)`),
      faults: [],
    },
    {
      what: 'opens the sheet itself',
      kotlin: module(`${reads}; client.signIn()`),
      faults: ['the start-up sign-in opens GamesSignInClient.signIn()'],
    },
    {
      what: 'opens it through the player sign-in function',
      kotlin: module(`${reads}; offer(activity, promise)`),
      faults: ['the start-up sign-in opens GamesSignInClient.signIn()'],
    },
    {
      what: 'opens it through a function that calls that function',
      kotlin: module(`${reads}; retry(activity)`, 'private fun retry(a: Activity) { offer(a, p) }'),
      faults: ['the start-up sign-in opens GamesSignInClient.signIn()'],
    },
    {
      what: 'never reads the state',
      kotlin: module('promise.resolve(null)'),
      faults: ['the start-up sign-in does not read isAuthenticated()'],
    },
    {
      what: 'opens the sheet only in a comment',
      kotlin: module(`${reads} // not client.signIn() here`),
      faults: [],
    },
  ])('$what', ({ kotlin, faults }) => {
    expect(startUpSignInFaults(kotlin)).toEqual(faults);
  });

  it("asks that the player's tap still opens the sheet", () => {
    const kotlin = module(reads).replace('offer(activity, promise)', 'promise.resolve(null)');
    expect(startUpSignInFaults(kotlin)).toEqual([
      "the player's sign-in (requestSignIn) does not open GamesSignInClient.signIn()",
    ]);
  });

  it('finds nothing wrong in the module', () => {
    const kotlin = read(
      'android/src/main/java/app/quillora/gamesservices/QuilloraGamesServicesModule.kt',
    );
    expect(startUpSignInFaults(kotlin)).toEqual([]);
  });
});

describe('compareVersions', () => {
  it.each([
    ['16.4', '18.0', -1],
    ['18', '18.0', 0],
    ['18.0.1', '18.0', 1],
    ['9.3', '10.0', -1],
  ] as const)('%s against %s is %d', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  it('orders as the numbers do, both ways round', () => {
    const version = fc.array(fc.nat(30), { minLength: 1, maxLength: 3 });
    fc.assert(
      fc.property(version, version, (a, b) => {
        const order = compareVersions(a.join('.'), b.join('.'));
        expect(compareVersions(b.join('.'), a.join('.'))).toBe(-order || 0);
        const pad = (v: number[]) => [...v, 0, 0, 0].slice(0, 3);
        const [x, y] = [pad(a), pad(b)];
        const i = x.findIndex((n, k) => n !== y[k]);
        expect(order).toBe(i < 0 ? 0 : Math.sign(x[i] - y[i]));
      }),
    );
  });
});
