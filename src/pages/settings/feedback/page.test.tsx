/*
 * Drives the feedback form as a user would, from the empty form through a pending submission to
 * the emptied form. The API method is replaced by a promise that stays open until the test
 * resolves it, so the state between press and reply can be examined. The real logic runs in
 * between, and the checks look at the props of the rendered fields and button. Device information
 * and notifications are replaced as well.
 */
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, screen } from '@testing-library/react-native';

import { deviceInfo } from '#/platform/deviceInfo/deviceInfo';

import { Api } from '#/net/api';

import { route } from '#/framework/routeTypes';

import { overlay } from '#/views/overlay/overlay';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { FeedbackBinding } from './binding';
import { FeedbackPage } from './page';

const routes = [
  route('/feedback', { page: FeedbackPage, binding: FeedbackBinding, transition: 'none' }),
];

let submit: jest.SpyInstance;
/**
 * Resolves the pending submission. It is assigned only when submitFeedback is called, so a test
 * has to press the button and settle before calling it.
 */
let finish: (data: unknown) => void;

beforeEach(() => {
  jest.useFakeTimers();
  deviceInfo.replaceForTests({
    read: async () => ({ model: 'M', release: '13', brand: 'B', manufacturer: 'X' }),
  });
  // The spy sits on the prototype because the logic creates its own Api instance, which the test
  // never holds.
  submit = jest
    .spyOn(Api.prototype, 'submitFeedback')
    .mockImplementation(() => new Promise((done) => (finish = done as (data: unknown) => void)));
  jest.spyOn(overlay, 'showNotification').mockImplementation(() => 0);
});

afterEach(() => {
  deviceInfo.replaceForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open() {
  renderNavigator(routes, '/feedback');
  await settle();
}

/**
 * Looks the button up again at each call, so the props read are those of the latest render.
 */
const button = () => screen.getByTestId('feedback.submit');

describe('FeedbackPage', () => {
  it('limits the fields, enables the button and empties the form after success', async () => {
    await open();
    expect(screen.getByText('意见反馈')).toBeTruthy();
    expect(screen.getByTestId('feedback.problem').props.maxLength).toBe(200);
    expect(screen.getByTestId('feedback.contact').props.maxLength).toBe(30);
    expect(button().props.accessibilityState.disabled).toBe(true);
    // Taken before any input, as the reference for the button's look after the form has been
    // emptied.
    const untouchedLook = StyleSheet.flatten(button().props.style);

    // Option 4, counted from 0, is 求图, the type expected in the request below.
    fireEvent.press(screen.getByTestId('feedback.option.4'));
    fireEvent.changeText(screen.getByTestId('feedback.problem'), '想要雪山');
    await settle();
    expect(screen.getByTestId('feedback.option.4').props.accessibilityState.selected).toBe(true);
    expect(button().props.accessibilityState.disabled).toBe(false);

    fireEvent.press(button());
    // The form is still filled while the first submission runs, so this press passes the page's
    // check too and is stopped by the logic's submitting flag.
    fireEvent.press(button());
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith('求图', '想要雪山', '', {
      deviceName: 'M',
      deviceVersion: '13',
      deviceBrand: 'B',
    });
    // The reply goes out inside act, so the state changes it causes are rendered before the
    // checks.
    await act(async () => finish({ success: true }));
    await settle();
    expect(screen.getByTestId('feedback.problem').props.value).toBe('');
    expect(screen.getByTestId('feedback.option.4').props.accessibilityState.selected).toBe(false);
    // The emptied form's button looks as it did before anything was entered, and sends nothing.
    expect(button().props.accessibilityState.disabled).toBe(true);
    expect(StyleSheet.flatten(button().props.style)).toEqual(untouchedLook);
    fireEvent.press(button());
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('a press on the pale button sends nothing', async () => {
    await open();
    fireEvent.press(button());
    await settle();
    expect(submit).not.toHaveBeenCalled();
  });
});
