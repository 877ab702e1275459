// A request's logger that makes its child logger (which carries the request id) only when the
// request writes a line. At warn or quieter almost no request does, and making a child for each
// one costs a noticeable share of a small request.
import type { FastifyBaseLogger } from 'fastify';

type Bindings = Parameters<FastifyBaseLogger['child']>[0];
type ChildLoggerOptions = NonNullable<Parameters<FastifyBaseLogger['child']>[1]>;

type Args = Parameters<FastifyBaseLogger['info']>;

class RequestLogger implements FastifyBaseLogger {
  #child: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
    private readonly options: ChildLoggerOptions,
  ) {}

  private get real(): FastifyBaseLogger {
    return (this.#child ??= this.parent.child(this.bindings, this.options));
  }

  get level(): string {
    return this.#child?.level ?? this.options.level ?? this.parent.level;
  }

  set level(level: string) {
    this.real.level = level;
  }

  fatal(...args: Args) {
    this.real.fatal(...args);
  }
  error(...args: Args) {
    this.real.error(...args);
  }
  warn(...args: Args) {
    this.real.warn(...args);
  }
  info(...args: Args) {
    this.real.info(...args);
  }
  debug(...args: Args) {
    this.real.debug(...args);
  }
  trace(...args: Args) {
    this.real.trace(...args);
  }
  silent(...args: Args) {
    this.real.silent(...args);
  }
  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.real.child(bindings, options);
  }
}

/** For `setChildLoggerFactory`: each request's logger, its child made on its first line. */
export function lazyRequestLogger(parent: FastifyBaseLogger, bindings: Bindings, options: ChildLoggerOptions): FastifyBaseLogger {
  return new RequestLogger(parent, bindings, options);
}
