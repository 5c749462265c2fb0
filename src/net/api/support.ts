import type { JsonValue } from '#/models/read';

import { ApiClient } from '#/net/apiClient';
import type { ApiResponse } from '#/net/apiResponse';

/** What a feedback carries besides the user's own words. */
export interface FeedbackDevice {
  deviceName: string;
  deviceVersion: string;
  deviceBrand: string;
}

/** Wrappers of the support endpoints: feedback and the network check. */
export const supportApi = {
  /** The reply's data, or false when the reply carries none (the core has shown its toast). */
  async submitFeedback(
    option: string,
    problem: string,
    contact: string,
    device: FeedbackDevice,
  ): Promise<JsonValue | false> {
    const { data } = await new ApiClient().post('/user/feedback', {
      option,
      problem,
      contact,
      deviceName: device.deviceName,
      deviceVersion: device.deviceVersion,
      deviceBrand: device.deviceBrand,
    });
    return data ?? false;
  },

  /** The envelope of a test request, whatever it says; the core never rejects. */
  testNetwork(): Promise<ApiResponse> {
    return new ApiClient().post('/v3/front/photo/test', {});
  },
};
