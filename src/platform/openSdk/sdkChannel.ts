import { DeviceEventEmitter } from 'react-native';

import { MethodChannel } from '../channel/methodChannel';

/**
 * A channel to an open SDK's native side, which lies outside this program. A build without it
 * answers every question as "not there" instead of failing its caller.
 */
export class SdkChannel {
  private readonly channel: MethodChannel;

  constructor(
    readonly name: string,
    private readonly label: string,
  ) {
    this.channel = new MethodChannel(name);
  }

  /** Calls a method that answers a flag; any failure answers false. */
  async flag(method: string, args?: Record<string, unknown>): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod<unknown>(method, args)) === true;
    } catch (error) {
      console.log(`${this.label}调用失败 ${method}: ${String(error)}`);
      return false;
    }
  }

  /** Listens to the native side's replies, sent as device events named after the channel. */
  onReply(listener: (event: unknown) => void): () => void {
    const subscription = DeviceEventEmitter.addListener(`${this.name}/reply`, listener);
    return () => subscription.remove();
  }
}
