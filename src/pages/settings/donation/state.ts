export class DonationState {
  /** The amounts offered, in yuan. */
  readonly amounts: readonly number[] = [1, 3, 5, 10, 20, 50];
}
