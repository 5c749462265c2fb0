/* eslint-disable @typescript-eslint/no-require-imports */
// The shell's toasts and notices live as long as the process and end their own timers up to 2 s
// later; the end of a test file takes them down at once, so that its worker can exit.
afterAll(() => {
  require('#/views/toast').cancelToast?.();
  require('#/views/overlay/overlay').overlay?.dismiss?.();
});
