/** Short toasts; the overlay layer draws them. */
export function showSuccessToast(message: string): void {
  console.log(`[toast] ${message}`);
}

export function showErrorToast(message: string): void {
  console.log(`[toast] ${message}`);
}

export function showToast(message: string): void {
  console.log(`[toast] ${message}`);
}

export function cancelToast(): void {}
