/*
 * Runs the history wrapper against a local test server and checks the posted body, the number of
 * items read and the null answer on failure. Tests store an access token or register a fault
 * before calling.
 */
import { prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { Api } from '#/net/api';

import { recordNotices } from '#/testing/notices';
import { seedUsers, standInForTests } from '#/testing/standIn';

const server = standInForTests();
const notices = recordNotices();

describe('Api.getAutoChangeList', () => {
  it.each([
    ['0', 12],
    ['1', 5],
  ] as const)('posts {"fileType": "%s"} and reads the history', async (fileType, count) => {
    // The token belongs to the first seeded user, whose history holds 12 entries for "0" and 5 for
    // "1".
    await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
    const data = await new Api().getAutoChangeList(fileType);
    expect(server.requests('/photo/auto/change/list').map((r) => r.body)).toEqual([{ fileType }]);
    expect(data!.items).toHaveLength(count);
  });

  it('answers null without data, after the core reported the server message', async () => {
    await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
    server.faults.set('/photo/auto/change/list', { code: 5, message: '系统繁忙' });
    // The wrapper resolves to null where the category wrappers reject, so callers must test for
    // null.
    await expect(new Api().getAutoChangeList('0')).resolves.toBeNull();
    expect(notices.errorToasts).toEqual(['系统繁忙']);
  });

  it('answers null when the request fails', async () => {
    server.faults.set('/photo/auto/change/list', { status: 500 });
    await expect(new Api().getAutoChangeList('1')).resolves.toBeNull();
  });
});
