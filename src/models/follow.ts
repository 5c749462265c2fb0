import { z } from 'zod';

import {
  flag,
  integer,
  type JsonObject,
  type ListPage,
  pickFields,
  readListPage,
  readModel,
  text,
  withDefault,
} from './read';

const followStatusModelSchema = z.object({ isFollowed: flag, isMutualFollow: flag });

// "isMutualFollow" must be a flag but is not kept.
const followResultModelSchema = z
  .object({ success: flag, isFollowed: flag, isMutualFollow: flag })
  .transform(({ success, isFollowed }) => ({ success, isFollowed }));

const followUserSchema = z.object({
  id: withDefault(integer, 0),
  nickname: withDefault(text, ''),
  avatar: withDefault(text, ''),
  signature: withDefault(text, ''),
  isFollowing: withDefault(flag, false),
});

/** Follow state toward one user. */
export type FollowStatusModel = z.output<typeof followStatusModelSchema>;
/** Reply of follow and unfollow. */
export type FollowResultModel = z.output<typeof followResultModelSchema>;
/** A row of the follow and fan lists. */
export type FollowUser = z.output<typeof followUserSchema>;
/** The follow list, read from the key "followList". */
export type FollowListData = ListPage<FollowUser>;
/** The fan list, read from the key "fanList". */
export type FanListData = ListPage<FollowUser>;

// A missing or null list is an empty page.
const followRows = { itemModel: 'FollowUser', item: followUserSchema, orEmpty: true };

const followUserFields = [
  'id',
  'nickname',
  'avatar',
  'signature',
  'isFollowing',
] as const satisfies readonly (keyof FollowUser)[];

export function readFollowStatusModel(json: unknown): FollowStatusModel {
  return readModel('FollowStatusModel', followStatusModelSchema, json);
}

export function readFollowResultModel(json: unknown): FollowResultModel {
  return readModel('FollowResultModel', followResultModelSchema, json);
}

export function readFollowUser(json: unknown): FollowUser {
  return readModel('FollowUser', followUserSchema, json);
}

/** A row the reader refuses is left out of its page, unless it refuses them all. */
export function readFollowListData(json: unknown): FollowListData {
  return readListPage({ model: 'FollowListData', key: 'followList', ...followRows }, json);
}

/** A row the reader refuses is left out of its page, unless it refuses them all. */
export function readFanListData(json: unknown): FanListData {
  return readListPage({ model: 'FanListData', key: 'fanList', ...followRows }, json);
}

export function emptyFollowListData(): FollowListData {
  return { items: [] };
}

export function emptyFanListData(): FanListData {
  return { items: [] };
}

/** `isEmpty` of `FollowListData` and of `FanListData`. */
export function followListIsEmpty(list: FollowListData | FanListData): boolean {
  return list.items.length === 0;
}

/** `addAll` of `FollowListData` and of `FanListData`: appends `rows` to `items` in order, in place. */
export function followListAddAll(
  list: FollowListData | FanListData,
  rows: readonly FollowUser[],
): void {
  list.items.push(...rows);
}

export function followUserToJson(user: FollowUser): JsonObject {
  return pickFields(user, followUserFields);
}

/** Written under "items", not under the key the reader uses ("followList"). */
export function followListDataToJson(list: FollowListData): JsonObject {
  return { items: list.items.map(followUserToJson) };
}

/** Written under "items", not under the key the reader uses ("fanList"). */
export function fanListDataToJson(list: FanListData): JsonObject {
  return { items: list.items.map(followUserToJson) };
}
