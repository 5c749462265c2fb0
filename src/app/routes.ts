import './routeArgs';

import type { Binding } from '#/framework/binding';
import { route, type RouteEntry, type RouteName } from '#/framework/routeTypes';

import { SplashBinding } from '#/pages/common/splash/binding';
import { SplashPage } from '#/pages/common/splash/page';
import { TestBinding } from '#/pages/common/test/binding';
import { TestPage } from '#/pages/common/test/page';
import { WebBinding } from '#/pages/common/web/binding';
import { WebPage } from '#/pages/common/web/page';

/** Every route the app can open, with its transition and the binding that registers its logic. */
export const AppRoutes: {
  initial: RouteName;
  initialBinding: Binding;
  pages: readonly RouteEntry[];
} = {
  initial: '/splash',
  initialBinding: SplashBinding,
  pages: [
    route('/test', { page: TestPage, binding: TestBinding, transition: 'fade' }),
    route('/web', { page: WebPage, binding: WebBinding, transition: 'iosSlide' }),
    route('/splash', { page: SplashPage, binding: SplashBinding, transition: 'none' }),
  ],
};
