/*
 * Gathers a plain text report about the phone, the app and one test request, and copies it on
 * demand. diagnose() fills the state step by step, joins the report at the end and redraws once;
 * copyReport() works on that finished text only. Each reading step catches its own failure and
 * yields a substitute, so one broken source doesn't cost the others.
 */
import { copyText } from '#/platform/clipboard/clipboard';
import { deviceInfo } from '#/platform/deviceInfo/deviceInfo';
import type { DeviceDescription } from '#/platform/deviceInfo/types';
import { getPackageInfo } from '#/platform/packageInfo/packageInfo';

import { Api } from '#/net/api';

import { Logic } from '#/framework/logic';

import { showToast } from '#/views/toast';

import { CheckNetworkState } from './state';

/** What the diagnosis needs of the device; tests hand the logic fakes. */
export interface CheckNetworkDevice {
  readDevice(): Promise<DeviceDescription>;
  copyText(text: string): Promise<void>;
  now(): Date;
}

const realDevice: CheckNetworkDevice = {
  // The arrow calls read on deviceInfo at each diagnosis, so a reader swapped in later is still
  // used.
  readDevice: () => deviceInfo.read(),
  copyText,
  now: () => new Date(),
};

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "2024-05-01 12:34:56". */
export function localDateTime(date: Date): string {
  // getMonth() counts from zero: May gives 4, plus 1 is 5, padded to "05".
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** A short report for the support staff: the device, the app and a test request to the API. */
export class CheckNetworkLogic extends Logic {
  readonly state = new CheckNetworkState();
  private readonly api = new Api();

  constructor(private readonly device: CheckNetworkDevice = realDevice) {
    super();
  }

  async diagnose(): Promise<void> {
    const { state } = this;
    if (state.diagnosing) return;
    // Set before the first await, so a second press in the meantime returns above.
    state.diagnosing = true;
    showToast('正在检测网络,请稍等...');
    try {
      state.time = localDateTime(this.device.now());
      const device = await this.readDevice();
      state.manufacturer = device.manufacturer;
      state.systemVersion = device.release;
      state.brand = device.brand;
      console.log(`当前时间: ${state.time}`);
      console.log(`手机Manufacture: ${state.manufacturer}`);
      console.log(`手机品牌: ${state.brand}`);
      console.log(`手机系统版本: ${state.systemVersion}`);
      state.appVersion = await this.versionName();
      const info = await this.testNetwork();
      // Joined without a final line feed. The manufacturer is left out and appears only in the
      // log.
      state.report = [
        `time: ${state.time}`,
        `brand: ${state.brand}`,
        `systemVersion: ${state.systemVersion}`,
        `appVersion: ${state.appVersion}`,
        `Info: ${info}`,
      ].join('\n');
      console.log(`content: ${state.report}`);
    } finally {
      // Released in finally, so an error in between can't block later diagnoses; the update that
      // follows shows the new report.
      state.diagnosing = false;
      this.update();
    }
  }

  async copyReport(): Promise<void> {
    const { report } = this.state;
    if (report === '') {
      showToast('还没有诊断结果，未复制');
      return;
    }
    try {
      await this.device.copyText(report);
    } catch (error) {
      console.log(`复制诊断结果失败: ${String(error)}`);
      showToast('复制失败');
      return;
    }
    showToast('复制成功');
  }

  /** The report is built in every case: what cannot be read stays empty. */
  private async readDevice(): Promise<DeviceDescription> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by this catch.
      return await this.device.readDevice();
    } catch (error) {
      console.log(`读取设备信息失败: ${String(error)}`);
      return { model: '', release: '', brand: '', manufacturer: '' };
    }
  }

  private async versionName(): Promise<string> {
    try {
      return (await getPackageInfo()).versionName;
    } catch (error) {
      console.log(`读取应用版本失败: ${String(error)}`);
      return '';
    }
  }

  private async testNetwork(): Promise<string> {
    try {
      const reply = await this.api.testNetwork();
      // The reply's code isn't examined, so a refusal's message lands in the report as well:
      // "服务维护中" gives "网络检测 服务维护中".
      return `网络检测 ${reply.message}`;
    } catch (error) {
      console.log(`网络检测失败: ${String(error)}`);
      return '网络检测：失败';
    }
  }
}
