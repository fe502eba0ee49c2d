export type LogLevel = 'info' | 'warning' | 'severe';

export interface LogRecord {
  readonly loggerName: string;
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
}

export type LogListener = (record: LogRecord) => void;

const loggers = new Map<string, Logger>();

const consoleMethods = { info: 'log', warning: 'warn', severe: 'error' } as const;

/** Where records go besides the listeners: the console in development, nowhere in release. */
export const logOutput = { toConsole: __DEV__ };

/**
 * A named logger, the app's only one. In development every record reaches the console;
 * a release build stays quiet. A test listens to read exactly what was said.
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
    if (logOutput.toConsole) console[consoleMethods[level]](`${this.name}: ${message}`);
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

const appLog = Logger.named('Quillora');

/** A plain line of the app's own (start-up, the clock, the stores), at the info level. */
export function debugLog(message: string): void {
  appLog.info(message);
}
