import { NativeModules, type TurboModule, TurboModuleRegistry } from 'react-native';

/** An error the native side reported for a call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** No native handler answers the channel or the method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** The native side took longer than the channel allows and counts as not answering. */
export class ChannelTimeoutException extends Error {
  constructor(method: string, channel: string, timeoutMs: number) {
    super(`No answer from method ${method} on channel ${channel} within ${timeoutMs / 1000} s`);
    this.name = 'ChannelTimeoutException';
  }
}

/** The native module behind a channel: one entry point taking the method name and arguments. */
export interface NativeChannelModule extends TurboModule {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
}

type ModuleResolver = (channelName: string) => NativeChannelModule | null | undefined;

// The old bridge's module table is untyped; a module there has the channel's one entry point.
const defaultResolver: ModuleResolver = (name) =>
  (NativeModules[name] as NativeChannelModule | undefined) ??
  TurboModuleRegistry.get<NativeChannelModule>(name);

let resolveModule: ModuleResolver = defaultResolver;

/** Replaces how channels find their native module; `null` restores the default. For tests. */
export function setNativeModuleResolver(resolver: ModuleResolver | null): void {
  resolveModule = resolver ?? defaultResolver;
}

/** Codes a native module uses to say it has no handler for a method. */
const notImplementedCodes = new Set(['notImplemented', 'NOT_IMPLEMENTED', 'ERR_METHOD_NOT_FOUND']);

/**
 * A named channel to native code of our own. The native module is registered under the channel's
 * name. Errors the native side reports arrive as `PlatformException`; a channel or method without
 * a handler as `MissingPluginException`, which callers treat differently.
 */
export class MethodChannel {
  /**
   * `timeoutMs`, when given, bounds every call: a native side that has not answered by then
   * fails the call with `ChannelTimeoutException` (its late answer is dropped).
   */
  constructor(
    readonly name: string,
    private readonly timeoutMs?: number,
  ) {}

  async invokeMethod<T>(method: string, args?: Record<string, unknown>): Promise<T> {
    const module = resolveModule(this.name);
    if (!module || typeof module.invokeMethod !== 'function') {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const answer = module.invokeMethod(method, args ?? null);
      const { timeoutMs } = this;
      if (timeoutMs === undefined) return (await answer) as T;
      const late = new Promise<never>((_, fail) => {
        timer = setTimeout(
          () => fail(new ChannelTimeoutException(method, this.name, timeoutMs)),
          timeoutMs,
        );
      });
      return (await Promise.race([answer, late])) as T;
    } catch (error) {
      if (error instanceof ChannelTimeoutException) throw error;
      throw toChannelError(error, method, this.name);
    } finally {
      clearTimeout(timer);
    }
  }
}

function toChannelError(error: unknown, method: string, channel: string): Error {
  const { code, message, details } = (error ?? {}) as {
    code?: unknown;
    message?: unknown;
    details?: unknown;
  };
  const codeText = typeof code === 'string' ? code : 'error';
  if (notImplementedCodes.has(codeText)) {
    return new MissingPluginException(
      `No implementation found for method ${method} on channel ${channel}`,
    );
  }
  return new PlatformException(
    codeText,
    typeof message === 'string' ? message : String(error),
    details,
  );
}
