/** The test page shows nothing. */
export class TestState {}
