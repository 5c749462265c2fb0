/*
 * Drives the registry, router and overlays through a rendered navigator with a small route table,
 * and checks which logics are created, started and closed as routes come and go. Logics derived
 * from `Recording` write their life into the shared `events` list under a running number, and
 * pages print that number, so a reused logic can be told from a new one. A typical test renders a
 * start route, settles, then navigates through `go`. Later groups cover pages and overlays that
 * throw while drawing, then the router's results, dialogs and observers.
 */
import '#/framework/routeArgs';

import { act, useState } from 'react';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import type { Binding } from './binding';
import { showBottomSheet, showDialog } from './dialogs';
import { Logic } from './logic';
import { registry } from './registry';
import { router } from './router';
import { route } from './routeTypes';
import { useLogic } from './useLogic';

const events: string[] = [];

/**
 * Numbers come from one counter on the base class, so they run across all subclasses in order of
 * creation: a home page followed by a web page gives `HomeLogic#1` and `WebLogic#2`. The expected
 * numbers in the tests depend on this, so one more logic created early in a test shifts those
 * after it.
 */
abstract class Recording extends Logic {
  static count = 0;
  readonly id: number;
  constructor() {
    super();
    this.id = ++Recording.count;
  }
  override onInit() {
    events.push(`init ${this.constructor.name}#${this.id} ${JSON.stringify(this.args)}`);
  }
  override onReady() {
    events.push(`ready ${this.constructor.name}#${this.id}`);
  }
  override onClose() {
    events.push(`close ${this.constructor.name}#${this.id}`);
  }
}
class HomeLogic extends Recording {}
class ShellLogic extends Recording {}
class ResidentLogic extends Recording {}
class DetailLogic extends Recording {}
class FaultyLogic extends Recording {}
/** While on, the help page fails while drawing. */
const faults = { on: false };
class WebLogic extends Recording {
  title = '';
  override onInit() {
    // The base call records the init line. The arguments are readable here because `start` stores
    // them before it runs `onInit`; in a constructor the map would still be empty.
    super.onInit();
    this.title = String(this.args.title ?? '');
  }
}

/**
 * `typeof HomeLogic` stands for any of the recording classes. It is a concrete constructor type,
 * which `lazy` needs for `new type()`; `LogicType` is abstract and cannot be called with `new`.
 */
function page(type: typeof HomeLogic, label: string) {
  return function Page() {
    const logic = useLogic(type);
    return <Text>{`${label} #${logic.id}`}</Text>;
  };
}

const lazy =
  (type: typeof HomeLogic): Binding =>
  (r) =>
    r.lazyPut(type, () => new type());

const routes = [
  route('/about', { page: page(HomeLogic, 'home'), binding: lazy(HomeLogic), transition: 'none' }),
  route('/main', {
    page: page(ShellLogic, 'shell'),
    // `lazyPut` only stores the recipe, while `put` creates its logic at once. ResidentLogic
    // therefore becomes number 1 and ShellLogic, created when the page looks it up, number 2,
    // although it is registered first.
    binding: (r) => {
      r.lazyPut(ShellLogic, () => new ShellLogic());
      r.put(ResidentLogic, () => new ResidentLogic());
    },
    transition: 'none',
  }),
  route('/settings', {
    page: page(ResidentLogic, 'settings'),
    binding: lazy(ResidentLogic),
    transition: 'iosSlide',
  }),
  route('/detail', {
    page: page(DetailLogic, 'detail'),
    binding: (r) => r.factory(DetailLogic, () => new DetailLogic()),
    transition: 'iosSlide',
    durationMs: 200,
  }),
  route('/web', {
    page: function WebPage() {
      const logic = useLogic(WebLogic);
      return <Text>{`web ${logic.title}`}</Text>;
    },
    binding: lazy(WebLogic),
    transition: 'iosSlide',
  }),
  route('/splash', { page: () => <Text>splash</Text>, transition: 'none' }),
  route('/help', {
    page: function FaultyPage() {
      // The lookup comes before the throw, so a failing page already has a started logic and the
      // tests can check that it is still closed.
      const logic = useLogic(FaultyLogic);
      if (faults.on) throw new Error('画不出来');
      return <Text>{`help #${logic.id}`}</Text>;
    },
    binding: lazy(FaultyLogic),
    transition: 'iosSlide',
  }),
  route('/mine', {
    page: function MinePage() {
      // Asks for the logic to go with the page. Whether it does depends on the owner: `release`
      // removes it only when the entry's scope is this page's own route.
      const logic = useLogic(ResidentLogic, { removeOnDiscard: true });
      return <Text>{`mine #${logic.id}`}</Text>;
    },
    binding: lazy(ResidentLogic),
    transition: 'iosSlide',
  }),
];

beforeEach(() => {
  jest.useFakeTimers();
  // The reset closes logics that are still registered, and each of those adds a close line, so
  // `events` is emptied after it. In the other order a test could begin with lines from the one
  // before.
  registry.reset();
  events.length = 0;
  Recording.count = 0;
  faults.on = false;
});

async function go(fn: () => unknown) {
  await act(async () => {
    // The returned promise is deliberately not awaited: a navigation settles only when its route
    // is popped, so waiting for it here would block the test before it could go back.
    fn();
  });
  await settle();
}

describe('controller registry through the navigator', () => {
  it('creates a lazy logic at its first lookup, readies it after a frame and closes it with its route', async () => {
    renderNavigator(routes, '/about');
    await settle();
    expect(screen.getByText('home #1')).toBeTruthy();
    await go(() => router.toNamed('/web', { url: 'u', title: '用户协议' }));
    expect(screen.getByText('web 用户协议')).toBeTruthy();
    // Comparing the whole list also fixes the order: the home logic is ready before the web logic
    // exists, and each is started just once.
    expect(events).toEqual([
      'init HomeLogic#1 {}',
      'ready HomeLogic#1',
      'init WebLogic#2 {"url":"u","title":"用户协议"}',
      'ready WebLogic#2',
    ]);
    await go(() => router.back());
    expect(events.at(-1)).toBe('close WebLogic#2');
    expect(registry.isRegistered(WebLogic)).toBe(false);
    expect(registry.isRegistered(HomeLogic)).toBe(true);
  });

  it('gives every page of a factory route its own logic, closed with that page', async () => {
    renderNavigator(routes, '/about');
    await settle();
    await go(() => router.toNamed('/detail', detailArgs('a')));
    await go(() => router.toNamed('/web', { url: 'u', title: 't' }));
    await go(() => router.toNamed('/detail', detailArgs('b')));
    // Home is 1, the first detail page 2, the web page 3 and the second detail page 4. A shared
    // logic would have shown number 2 again.
    expect(screen.getByText('detail #4')).toBeTruthy();
    const inits = events.filter((e) => e.startsWith('init DetailLogic'));
    expect(inits).toHaveLength(2);
    expect(inits[1]).toContain('"id":"b"');
    await go(() => router.back());
    expect(events.at(-1)).toBe('close DetailLogic#4');
    expect(screen.getByText('web t')).toBeTruthy();
    // The first back closes the web page and the second the older detail page, so the last line
    // belongs to logic 2, which stayed open while its twin was closed.
    await go(() => router.back());
    await go(() => router.back());
    expect(events.at(-1)).toBe('close DetailLogic#2');
  });

  it('starts an immediate logic with its binding and reuses it for a later lazy registration', async () => {
    renderNavigator(routes, '/main');
    await settle();
    expect(events[0]).toBe('init ResidentLogic#1 {}');
    await go(() => router.toNamed('/settings'));
    // The lazy registration of `/settings` is ignored because the type is already registered, so
    // the lookup returns logic 1 under its original scope.
    expect(screen.getByText('settings #1')).toBeTruthy();
    await go(() => router.back());
    // The settings route did not register it, so leaving it keeps the shell's logic.
    expect(events.filter((e) => e.startsWith('close'))).toEqual([]);
  });

  it('keeps the logic another route registered when a page bound with removal on discard goes', async () => {
    renderNavigator(routes, '/main');
    await settle();
    await go(() => router.toNamed('/mine'));
    expect(screen.getByText('mine #1')).toBeTruthy();
    await go(() => router.back());
    expect(events.filter((e) => e.startsWith('close'))).toEqual([]);
    // `find` throws for a missing entry, so getting number 1 back shows that both the entry and
    // its logic survived the discarded page.
    expect(registry.find(ResidentLogic).id).toBe(1);
    // The shell still owns it and closes it when it goes.
    await go(() => router.offAllNamed('/splash'));
    expect(events).toContain('close ResidentLogic#1');
  });

  it('removes the logic of a page bound with removal on discard when its own route registered it', async () => {
    renderNavigator(routes, '/about');
    await settle();
    await go(() => router.toNamed('/mine'));
    expect(screen.getByText('mine #2')).toBeTruthy();
    await go(() => router.back());
    // Exactly one line is expected. `close` returns early on a closed logic, so removal with the
    // page and removal with the route cannot record it twice.
    expect(events.filter((e) => e.startsWith('close'))).toEqual(['close ResidentLogic#2']);
    expect(registry.isRegistered(ResidentLogic)).toBe(false);
  });

  it('creates a logic lazily for a later route when no other route has registered it', async () => {
    renderNavigator(routes, '/about');
    await settle();
    await go(() => router.toNamed('/settings'));
    expect(screen.getByText('settings #2')).toBeTruthy();
    await go(() => router.back());
    expect(events.at(-1)).toBe('close ResidentLogic#2');
  });

  it('closes every logic of the old stack when the stack is replaced', async () => {
    renderNavigator(routes, '/main');
    await settle();
    await go(() => router.toNamed('/detail', detailArgs('a')));
    await go(() => router.toNamed('/web', { url: 'u', title: 't' }));
    await go(() => router.offAllNamed('/splash'));
    expect(screen.getByText('splash')).toBeTruthy();
    // Sorting leaves the closing order between routes open; the test only demands that each of the
    // four logics is closed once.
    const closed = events.filter((e) => e.startsWith('close')).sort();
    expect(closed).toEqual([
      'close DetailLogic#3',
      'close ResidentLogic#1',
      'close ShellLogic#2',
      'close WebLogic#4',
    ]);
    expect(registry.isRegistered(ResidentLogic)).toBe(false);
  });

  it('registers fresh logics when the new stack reuses a type of the old one', async () => {
    renderNavigator(routes, '/about');
    await settle();
    await go(() => router.offAllNamed('/about'));
    // Number 2 proves a fresh registration. Had the old entry still been there, `lazyPut` would
    // have ignored the new one and the page would show number 1. `closeScope` in turn drops a type
    // only while the map holds that scope's own entry, so closing the old route cannot remove the
    // newer one.
    expect(screen.getByText('home #2')).toBeTruthy();
    expect(events).toContain('close HomeLogic#1');
    expect(events).not.toContain('close HomeLogic#2');
  });

  it('throws when a page looks up a type that is not registered', () => {
    expect(() => registry.find(HomeLogic)).toThrow('HomeLogic is not registered');
  });

  it('removes the logic of a page bound with removal on discard when the page goes', async () => {
    registry.reset();
    // Without a third argument the entry's scope is null. The component below is rendered outside
    // any route, and `release` acts only when the two scopes match.
    registry.lazyPut(HomeLogic, () => new HomeLogic());
    function Bound() {
      useLogic(HomeLogic, { removeOnDiscard: true });
      return null;
    }
    const view = render(<Bound />);
    expect(registry.isRegistered(HomeLogic)).toBe(true);
    view.unmount();
    expect(registry.isRegistered(HomeLogic)).toBe(false);
    expect(events.at(-1)).toBe('close HomeLogic#1');
  });
});

describe('a page that fails while drawing', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  it('shows its failure view, logs the error, and goes back to a page that still works', async () => {
    renderNavigator(routes, '/about');
    await settle();
    faults.on = true;
    await go(() => router.toNamed('/help'));
    expect(screen.getByText('这个页面暂时无法显示')).toBeTruthy();
    // The calls are flattened and joined because React may log the caught error too, so the
    // boundary's line need not be the first or only one.
    expect(logged.mock.calls.flat().join('\n')).toContain('页面出错 /help: Error: 画不出来');
    await go(() => fireEvent.press(screen.getByText('返回')));
    expect(screen.queryByText('这个页面暂时无法显示')).toBeNull();
    expect(screen.getByText('home #1')).toBeTruthy();
    // The logic was created before the page threw, and leaving the route closes it although the
    // page never finished drawing.
    expect(events).toContain(`close FaultyLogic#2`);
    await go(() => router.toNamed('/web', { url: 'u', title: 't' }));
    expect(screen.getByText('web t')).toBeTruthy();
  });

  it('starts again from the first route when nothing lies below the failed page', async () => {
    renderNavigator(routes, '/about');
    await settle();
    faults.on = true;
    await go(() => router.offAllNamed('/help'));
    expect(screen.getByText('这个页面暂时无法显示')).toBeTruthy();
    faults.on = false;
    await go(() => fireEvent.press(screen.getByText('重新加载')));
    // Home was 1 and the failed page 2, so number 3 means the first route was entered anew with a
    // new logic, not the old one shown again.
    expect(screen.getByText('home #3')).toBeTruthy();
    expect(events).toContain('close FaultyLogic#2');
  });
});

describe('a dialog or sheet that fails while drawing', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  function Broken(): never {
    throw new Error('画不出来');
  }
  // Throws in the render function itself, whereas `Broken` throws later, when React draws the
  // element that function returned. Both points of failure must be caught.
  const brokenRender = (): never => {
    throw new Error('画不出来');
  };

  it.each([
    ['dialog', '__dialog', showDialog, () => <Broken />],
    ['sheet', '__sheet', showBottomSheet, () => <Broken />],
    ['render function of a dialog', '__dialog', showDialog, brokenRender],
  ])(
    'a throwing %s closes as dismissed, is logged, and leaves the page below working',
    async (_kind, routeName, show, content) => {
      renderNavigator(routes, '/about');
      await settle();
      await go(() => router.toNamed('/web', { url: 'u', title: 't' }));
      // A dismissed overlay answers `undefined`, so the marker is what separates an answer from a
      // promise still waiting.
      let answer: unknown = 'pending';
      await go(() => show(content, { key: 'broken' }).then((r) => (answer = r)));
      expect(answer).toBeUndefined();
      expect(router.currentRouteName).toBe('/web');
      expect(screen.getByText('web t')).toBeTruthy();
      expect(screen.queryByTestId('overlay.barrier')).toBeNull();
      expect(logged.mock.calls.flat().join('\n')).toContain(
        `弹窗出错 ${routeName} broken: Error: 画不出来`,
      );
      expect(events).not.toContain('close WebLogic#2');
      // The page goes on: the same kind of dialog opens again, and back leaves the page.
      await go(() => show(() => <Text>works</Text>, { key: 'broken' }));
      // An overlay is refused while one of the same key is on top. Seeing this one open proves
      // that the failed one is really gone from the stack, not just hidden.
      expect(screen.getByText('works')).toBeTruthy();
      await go(() => router.back());
      await go(() => router.back());
      expect(screen.getByText('home #1')).toBeTruthy();
      expect(events).toContain('close WebLogic#2');
    },
  );

  it('closes only the dialog that failed, not the one beneath it', async () => {
    // Draws normally at first and throws only on the redraw after a tap, so the failure hits a
    // dialog that is already open, with another beneath it.
    function Fuse() {
      const [lit, setLit] = useState(false);
      if (lit) throw new Error('点着了');
      return (
        <Tappable testID="fuse" onPress={() => setLit(true)}>
          <Text>fuse</Text>
        </Tappable>
      );
    }
    renderNavigator(routes, '/about');
    await settle();
    let lower: unknown = 'pending';
    await go(() => showDialog(() => <Text>lower</Text>).then((r) => (lower = r)));
    await go(() => showDialog(() => <Fuse />));
    await go(() => fireEvent.press(screen.getByTestId('fuse')));
    expect(screen.queryByTestId('fuse')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    expect(lower).toBe('pending');
    expect(screen.getAllByTestId('overlay.barrier')).toHaveLength(1);
    // This dialog was opened without a key, so the colon follows the route name directly; with a
    // key, as in `__dialog broken:`, the key stands between them.
    expect(logged.mock.calls.flat().join('\n')).toContain('弹窗出错 __dialog: Error: 点着了');
    // The lower dialog must still be a working route: it closes with this result and its own
    // promise receives it.
    await go(() => router.back('done'));
    expect(lower).toBe('done');
    expect(screen.getByText('home #1')).toBeTruthy();
  });
});

describe('router', () => {
  it('does nothing when asked for the current route', async () => {
    renderNavigator(routes, '/about');
    await settle();
    let done: unknown = 'pending';
    await go(() => router.toNamed('/about').then((r) => (done = r)));
    expect(router.navigationRef.getRootState()?.routes).toHaveLength(1);
    // The promise resolves at once with nothing rather than waiting for a pop, since no route was
    // added that could be popped.
    expect(done).toBeUndefined();
    expect(events.filter((e) => e.startsWith('init'))).toHaveLength(1);
  });

  it('completes a navigation with the result its route is popped with', async () => {
    renderNavigator(routes, '/about');
    await settle();
    let result: unknown = 'pending';
    await go(() => router.toNamed('/web', { url: 'u', title: 't' }).then((r) => (result = r)));
    expect(result).toBe('pending');
    await go(() => router.back({ picked: 3 }));
    expect(result).toEqual({ picked: 3 });
  });

  it('closes only an open dialog on back', async () => {
    renderNavigator(routes, '/about');
    await settle();
    await go(() => router.toNamed('/web', { url: 'u', title: 't' }));
    let answer: unknown = 'pending';
    await go(() => showDialog(() => <Text>dialog body</Text>).then((r) => (answer = r)));
    expect(screen.getByText('dialog body')).toBeTruthy();
    await go(() => router.back('ok'));
    expect(screen.queryByText('dialog body')).toBeNull();
    expect(answer).toBe('ok');
    expect(screen.getByText('web t')).toBeTruthy();
    // Home is 1 and the web page 2; its logic must outlive the dialog, because back popped only
    // the overlay's own route.
    expect(events).not.toContain('close WebLogic#2');
  });

  it('leaves a dialog that is not dismissible open on a tap outside', async () => {
    renderNavigator(routes, '/about');
    await settle();
    await go(() => showDialog(() => <Text>sticky</Text>, { barrierDismissible: false }));
    await go(() => fireEvent.press(screen.getByTestId('overlay.barrier')));
    expect(screen.getByText('sticky')).toBeTruthy();
    // Neither dialog has a key, so the second is not taken for a copy of the first. It also leaves
    // `barrierDismissible` at its default of true.
    await go(() => showDialog(() => <Text>loose</Text>));
    const barriers = screen.getAllByTestId('overlay.barrier');
    // The last barrier belongs to the dialog on top. Tapping it closes only that one and leaves
    // the dialog that refuses barrier taps in place.
    await go(() => fireEvent.press(barriers[barriers.length - 1]!));
    expect(screen.queryByText('loose')).toBeNull();
    expect(screen.getByText('sticky')).toBeTruthy();
  });

  it('shows the not-found page for a name outside the route table', async () => {
    renderNavigator(routes, '/about');
    await settle();
    await go(() => router.toNamed('/donation'));
    expect(screen.getAllByText('页面不存在')).toHaveLength(2);
  });

  it('reports each page route to the observers in order, but not dialogs', async () => {
    const seen: string[] = [];
    renderNavigator(routes, '/about', [
      (c) => seen.push(`a ${c.name}`),
      (c) => seen.push(`b ${c.name}`),
    ]);
    await settle();
    await go(() => router.toNamed('/web', { url: 'u', title: 't' }));
    await go(() => showDialog(() => <Text>d</Text>));
    // Both observers hear of one route before either hears of the next, in the order they were
    // passed; the dialog adds no line.
    expect(seen).toEqual(['a /about', 'b /about', 'a /web', 'b /web']);
  });
});

/**
 * Fills in the arguments of the detail route. Only `id` and the list made from it vary, which is
 * how a test tells from the init line which page a logic was started for.
 */
function detailArgs(id: string) {
  return {
    id,
    idList: [id],
    index: 0,
    fileType: '0',
    lowResolutionUrl: '',
    photoUrlList: [],
    photoHighUrlList: [],
  };
}
