import { packageInfo } from '#/platform/packageInfo/packageInfo';

import { standInForTests } from '#/testing/standIn';

import { CommentLogic } from './logic';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const server = standInForTests();
const logics: CommentLogic[] = [];
let logs: string[];

beforeEach(async () => {
  packageInfo.replaceForTests({
    getPackageInfo: async () => ({ versionName: '1.0.0', packageName: 'com.quellora.wallpaper' }),
  });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  // `splice(0)` empties the array as it hands over the logics, so none is closed again after the
  // next test.
  for (const logic of logics.splice(0)) logic.close();
  jest.restoreAllMocks();
});

/** Starts a logic for "/comment" with these arguments and lets its one load end. */
async function started(args: Record<string, unknown>) {
  const logic = new CommentLogic();
  logics.push(logic);
  // The spy must be in place before `start`, which sets off the load.
  const update = jest.spyOn(logic, 'update');
  logic.start(args);
  const end = Date.now() + 3000;
  // A load ends in one of two ways: success calls `update`, failure only writes the log line with
  // this prefix. The wait polls for either and gives up after three seconds.
  while (update.mock.calls.length === 0 && !logs.some((l) => l.startsWith('加载排行榜失败: '))) {
    if (Date.now() > end) throw new Error('the load did not end');
    await new Promise((ok) => setTimeout(ok, 5));
  }
  return { logic, update };
}

describe('CommentLogic', () => {
  it.each([
    ['hot_today', '今日热门', '/photo/hot/today', '0', /^ph/],
    ['hot7', '近7天排行榜', '/photo/hot/7', '0', /^ph/],
    ['hot30', '近30天排行榜', '/photo/hot/30', '0', /^ph/],
    ['download30PC', '热门宽图', '/photo/hot/downloadPC', '1', /^pc/],
    ['download', '热门下载', '/v3/front/photo/hot/currentDownload', '0', /^ph/],
  ])(
    'type %s: title %s, 90 items of %s, cards of file type %s',
    async (type, title, path, fileType, ids) => {
      const { logic, update } = await started({ type });
      const { state } = logic;
      // `download` passes no page size of its own, yet its request must carry the same 90 as the
      // others.
      expect(server.requests(path).map((r) => r.body)).toEqual([{ pageSize: 90, page: 1 }]);
      expect(server.state.requests).toHaveLength(1);
      expect(state).toMatchObject({ type, title, fileType });
      expect(state.list).toHaveLength(90);
      expect(state.list[0]!.id).toMatch(ids);
      expect(state.coverUrl).toBe(state.list[0]!.thumbUrl);
      expect(update).toHaveBeenCalledTimes(1);
    },
  );

  // The rankings are in a `Map`, so `constructor` finds nothing; a plain object would return its
  // inherited function.
  it.each([
    ['a type not in the table', { type: 'hot365' }],
    ['a type of the object prototype', { type: 'constructor' }],
    ['no type', {}],
  ])('sends nothing and sets no title for %s', async (_case, args) => {
    const { logic, update } = await started(args);
    expect(server.state.requests).toHaveLength(0);
    expect(logic.state).toMatchObject({ title: '', list: [], coverUrl: '', fileType: '0' });
    // An unknown type skips the request but still runs on to the single `update`.
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('leaves the page as first built when the request fails', async () => {
    server.faults.set('/photo/hot/downloadPC', { status: 500 });
    const { logic, update } = await started({ type: 'download30PC' });
    expect(server.requests('/photo/hot/downloadPC')).toHaveLength(1);
    // Title and file type are set only after the reply, so even `download30PC` keeps `0` here.
    expect(logic.state).toMatchObject({ title: '', list: [], coverUrl: '', fileType: '0' });
    expect(update).not.toHaveBeenCalled();
  });
});
