import type { GamesServiceClient } from '../src/platform/games_service';
import { Logger, type LogRecord } from '../src/lib/logger';

export type GamesCall =
  | ['signIn']
  | ['requestSignIn']
  | ['isSignedIn']
  | ['submitScore', string, number]
  | ['unlockAchievement', string, number]
  | ['showAchievements']
  | ['showLeaderboard', string];

type Operation = GamesCall[0];

const signInCalls = new Set<Operation>(['signIn', 'requestSignIn', 'isSignedIn']);

/**
 * A games service that records every call. Each operation answers at once unless told
 * to fail or to hold its answer until `release()`; `report()` plays the native side telling
 * of a signed-in state.
 */
export class FakeGamesService implements GamesServiceClient {
  calls: GamesCall[] = [];
  signedInAnswer = true;
  private failures = new Map<Operation, Error[]>();
  private holding = new Set<Operation>();
  private held: { operation: Operation; go: () => void }[] = [];
  private readonly listeners = new Set<(signedIn: boolean) => void>();

  /** The next call of `operation` fails with `failure` (a message or an error); repeat to fail several. */
  failNext(operation: Operation, failure: string | Error = `${operation} failed`): this {
    const queue = this.failures.get(operation) ?? [];
    queue.push(typeof failure === 'string' ? new Error(failure) : failure);
    this.failures.set(operation, queue);
    return this;
  }

  /** Calls of `operation` wait from now until `release(operation)`. */
  hold(operation: Operation): this {
    this.holding.add(operation);
    return this;
  }

  release(operation: Operation): void {
    this.holding.delete(operation);
    const waiting = this.held.filter((h) => h.operation === operation);
    this.held = this.held.filter((h) => h.operation !== operation);
    waiting.forEach((h) => h.go());
  }

  private async answer<T>(call: GamesCall, value: T): Promise<T> {
    this.calls.push(call);
    const operation = call[0];
    if (this.holding.has(operation)) {
      await new Promise<void>((go) => this.held.push({ operation, go }));
    }
    const failure = this.failures.get(operation)?.shift();
    if (failure != null) throw failure;
    return value;
  }

  /** The service tells its listeners of a signed-in state, which its query then answers too. */
  report(signedIn: boolean): void {
    this.signedInAnswer = signedIn;
    this.listeners.forEach((listener) => listener(signedIn));
  }

  onSignedInChange = (listener: (signedIn: boolean) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  signIn = () => this.answer(['signIn'], undefined);
  requestSignIn = () => this.answer(['requestSignIn'], undefined);
  isSignedIn = () => this.answer(['isSignedIn'], this.signedInAnswer);
  submitScore = (id: string, value: number) => this.answer(['submitScore', id, value], undefined);
  unlockAchievement = (id: string, percent: number) =>
    this.answer(['unlockAchievement', id, percent], undefined);
  showAchievements = () => this.answer(['showAchievements'], undefined);
  showLeaderboard = (id: string) => this.answer(['showLeaderboard', id], undefined);

  /** The calls after sign-in, which is what most tests look at. */
  get serviceCalls(): GamesCall[] {
    return this.calls.filter(([name]) => !signInCalls.has(name));
  }
}

/** Records what the "GamesServicesController" logger says; call `stop()` afterwards. */
export function listenToGamesLog(): {
  records: Pick<LogRecord, 'level' | 'message'>[];
  stop(): void;
} {
  const records: Pick<LogRecord, 'level' | 'message'>[] = [];
  const stop = Logger.named('GamesServicesController').listen(({ level, message }) =>
    records.push({ level, message }),
  );
  return { records, stop };
}

/** Lets every settled promise run its continuations. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
