import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { Scaffold } from '#/views/Scaffold';

import { TestLogic } from './logic';

/** A bare page that nothing in the app opens. */
export function TestPage() {
  useLogic(TestLogic);
  return <Scaffold appBar={<AppBar title="TestPage" />} />;
}
