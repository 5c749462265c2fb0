import { NativeModules, TurboModuleRegistry } from 'react-native';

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

/** The native module behind a channel: one entry point taking the method name and arguments. */
export interface NativeChannelModule {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
}

type ModuleResolver = (channelName: string) => NativeChannelModule | null | undefined;

const defaultResolver: ModuleResolver = (name) =>
  (NativeModules[name] as NativeChannelModule | undefined) ??
  (TurboModuleRegistry.get(name) as unknown as NativeChannelModule | null);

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
  constructor(readonly name: string) {}

  async invokeMethod<T>(method: string, args?: Record<string, unknown>): Promise<T> {
    const module = resolveModule(this.name);
    if (!module || typeof module.invokeMethod !== 'function') {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    try {
      return (await module.invokeMethod(method, args ?? null)) as T;
    } catch (error) {
      throw toChannelError(error, method, this.name);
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
