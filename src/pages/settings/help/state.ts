/** The help page shows fixed entries only. */
export class HelpState {}
