/** The shell holds nothing of its own; the bar's selection belongs to its page. */
export class MainState {}
