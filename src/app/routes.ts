import './routeArgs';

import { route, type RouteEntry, type RouteName } from '#/framework/routeTypes';

import { TestBinding } from '#/pages/common/test/binding';
import { TestPage } from '#/pages/common/test/page';

/** Every route the app can open, with its transition and the binding that registers its logic. */
export const AppRoutes: { initial: RouteName; pages: readonly RouteEntry[] } = {
  initial: '/test',
  pages: [route('/test', { page: TestPage, binding: TestBinding, transition: 'fade' })],
};
