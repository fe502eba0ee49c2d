export type LogLevel = 'info' | 'warning' | 'severe';

export interface LogRecord {
  readonly loggerName: string;
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
}

export type LogListener = (record: LogRecord) => void;

const loggers = new Map<string, Logger>();

/**
 * A named logger. The app attaches no output: records go only to whoever listens,
 * so a release build stays quiet and a test can read exactly what was said.
 */
export class Logger {
  private readonly listeners = new Set<LogListener>();

  private constructor(readonly name: string) {}

  /** One logger per name for the whole run. */
  static named(name: string): Logger {
    let logger = loggers.get(name);
    if (logger == null) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  /** Returns the function that stops listening. */
  listen(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  info(message: string): void {
    this.log('info', message);
  }

  warning(message: string): void {
    this.log('warning', message);
  }

  severe(message: string): void {
    this.log('severe', message);
  }

  log(level: LogLevel, message: string): void {
    if (this.listeners.size === 0) return;
    const record: LogRecord = { loggerName: this.name, level, message, time: new Date() };
    // A listener that throws must not turn a log line into a failure of the caller.
    this.listeners.forEach((listener) => {
      try {
        listener(record);
      } catch {}
    });
  }
}

/** The text of a failure as a log line shows it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
