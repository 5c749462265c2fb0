import { deviceInfo } from '#/platform/deviceInfo/deviceInfo';
import type { DeviceDescription } from '#/platform/deviceInfo/types';

import type { JsonValue } from '#/models/read';

import { Api } from '#/net/api';

import { Logic } from '#/framework/logic';

import { overlay } from '#/views/overlay/overlay';

import { contactMaxLength, FeedbackState, problemMaxLength } from './state';

/** At most `max` characters, counted as the user sees them rather than in code units. */
function clipped(text: string, max: number): string {
  // Spreading a string splits it by code point, so an emoji stored as a surrogate pair counts once
  // and is never cut in half.
  const characters = [...text];
  return characters.length > max ? characters.slice(0, max).join('') : text;
}

function isSuccess(data: JsonValue | false): boolean {
  // Only the boolean true passes; a reply such as { success: 1 }, an array, null or false counts
  // as a failure.
  return typeof data === 'object' && data !== null && !Array.isArray(data) && data.success === true;
}

/** The feedback form: a problem type, a description and a contact, sent with the device. */
export class FeedbackLogic extends Logic {
  readonly state = new FeedbackState();
  private readonly api = new Api();

  constructor(private readonly readDevice: () => Promise<DeviceDescription> = deviceInfo.read) {
    super();
  }

  selectOption(option: string): void {
    this.state.option = option;
    this.updateCanSubmit();
  }

  setProblem(text: string): void {
    this.state.problem = clipped(text, problemMaxLength);
    this.updateCanSubmit();
  }

  setContact(text: string): void {
    this.state.contact = clipped(text, contactMaxLength);
    this.update();
  }

  updateCanSubmit(): void {
    this.state.canSubmit = this.state.option !== '' && this.state.problem !== '';
    this.update();
  }

  /** One submission at a time; the form is emptied only when the server took it. */
  async submit(): Promise<void> {
    const { state } = this;
    if (state.submitting) return;
    if (state.option === '') {
      overlay.showNotification('warning', '请选择反馈类型');
      return;
    }
    if (state.problem === '') {
      overlay.showNotification('warning', '请填写问题描述');
      return;
    }
    state.submitting = true;
    this.update();
    try {
      const device = await this.readDevice();
      const data = await this.api.submitFeedback(state.option, state.problem, state.contact, {
        deviceName: device.model,
        deviceVersion: device.release,
        deviceBrand: device.brand,
      });
      if (isSuccess(data)) {
        overlay.showNotification('success', '提交成功');
        state.option = '';
        state.problem = '';
        state.contact = '';
        // The emptied form cannot be sent, and its button says so as before anything was entered.
        state.canSubmit = false;
      } else {
        overlay.showNotification('error', '提交失败');
      }
    } catch (error) {
      console.log(`提交反馈失败: ${String(error)}`);
      overlay.showNotification('error', '提交失败');
    } finally {
      state.submitting = false;
      this.update();
    }
  }
}
