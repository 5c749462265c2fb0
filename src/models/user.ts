/*
 * Defines three user records as zod schemas and derives their types from them, so type and check
 * cannot drift apart. Unknown JSON enters through the readers, which pass a model name and a
 * schema to `readModel`. Going out, two writers and three text forms hand the object and a field
 * list to `pickFields` or `textForm`. The field lists are kept by hand beside the schemas and set
 * the order of the output.
 */
import { z } from 'zod';

import type { JsonObject } from './read';
import { flag, integer, pickFields, readModel, text, textForm, withDefault } from './read';

/**
 * Only the three texts may be absent or null and then become ''. The id, flags and counts are
 * required, so a record without `fanCount` is refused as a whole.
 */
const checkUserModelSchema = z.object({
  id: integer,
  nickname: withDefault(text, ''),
  avatar: withDefault(text, ''),
  signature: withDefault(text, ''),
  bindPhone: flag,
  bindEmail: flag,
  bindWechat: flag,
  bindQQ: flag,
  hasPassword: flag,
  fanCount: integer,
  followCount: integer,
  photoCount: integer,
  downloadCount: integer,
});

/**
 * Every field is required and non-null. `createTime` stays the text it arrived as, such as
 * "2023-01-02", and is not parsed.
 */
const userProfileModelSchema = z.object({
  id: integer,
  nickname: text,
  avatar: text,
  signature: text,
  followingCount: integer,
  followersCount: integer,
  photosCount: integer,
  totalDownloads: integer,
  totalViews: integer,
  totalLikes: integer,
  createTime: text,
});

/**
 * Each field has its own default, so `{}` reads as all flags false and both texts empty. A present
 * value of the wrong type still fails.
 */
const userSafeModelSchema = z.object({
  hasPassword: withDefault(flag, false),
  bindPhone: withDefault(flag, false),
  phone: withDefault(text, ''),
  bindEmail: withDefault(flag, false),
  email: withDefault(text, ''),
  bindWechat: withDefault(flag, false),
  bindQQ: withDefault(flag, false),
});

/** The signed-in user; also the stored record "user_info". */
export type CheckUserModel = z.output<typeof checkUserModelSchema>;
/** Another user's public profile. */
export type UserProfileModel = z.output<typeof userProfileModelSchema>;
/** Security state of the own account. */
export type UserSafeModel = z.output<typeof userSafeModelSchema>;

/**
 * `satisfies` rejects a name the model lacks but does not notice one left out. A field added to
 * the schema must be added here too, or the written JSON and the text form omit it.
 */
const checkUserModelFields = [
  'id',
  'nickname',
  'avatar',
  'signature',
  'bindPhone',
  'bindEmail',
  'bindWechat',
  'bindQQ',
  'hasPassword',
  'fanCount',
  'followCount',
  'photoCount',
  'downloadCount',
] as const satisfies readonly (keyof CheckUserModel)[];

/**
 * Used by the text form alone, as the profile has no writer here.
 */
const userProfileModelFields = [
  'id',
  'nickname',
  'avatar',
  'signature',
  'followingCount',
  'followersCount',
  'photosCount',
  'totalDownloads',
  'totalViews',
  'totalLikes',
  'createTime',
] as const satisfies readonly (keyof UserProfileModel)[];

const userSafeModelFields = [
  'hasPassword',
  'bindPhone',
  'phone',
  'bindEmail',
  'email',
  'bindWechat',
  'bindQQ',
] as const satisfies readonly (keyof UserSafeModel)[];

export function readCheckUserModel(json: unknown): CheckUserModel {
  // The name passed here is what a read error carries as its `model`, and the tests compare it.
  return readModel('CheckUserModel', checkUserModelSchema, json);
}

export function readUserProfileModel(json: unknown): UserProfileModel {
  return readModel('UserProfileModel', userProfileModelSchema, json);
}

export function readUserSafeModel(json: unknown): UserSafeModel {
  return readModel('UserSafeModel', userSafeModelSchema, json);
}

/** The user shown before anything is loaded. */
export function emptyCheckUserModel(): CheckUserModel {
  // Every call builds a new object, so a caller that changes its copy does not affect another. The
  // values must also satisfy the schema, since this user can be written and read back.
  return {
    id: 0,
    nickname: '',
    avatar: '',
    signature: '',
    bindPhone: false,
    bindEmail: false,
    bindWechat: false,
    bindQQ: false,
    hasPassword: false,
    fanCount: 0,
    followCount: 0,
    photoCount: 0,
    downloadCount: 0,
  };
}

/** The writer; its JSON text is what "user_info" stores. */
export function checkUserModelToJson(user: CheckUserModel): JsonObject {
  return pickFields(user, checkUserModelFields);
}

export function userSafeModelToJson(safe: UserSafeModel): JsonObject {
  return pickFields(safe, userSafeModelFields);
}

export function checkUserModelToString(user: CheckUserModel): string {
  // Opening and closing text are passed separately, giving `CheckUserModel{id: 42, nickname:
  // ...}`; the profile passes round brackets.
  return textForm('CheckUserModel{', '}', user, checkUserModelFields);
}

export function userProfileModelToString(profile: UserProfileModel): string {
  return textForm('UserProfileModel(', ')', profile, userProfileModelFields);
}

export function userSafeModelToString(safe: UserSafeModel): string {
  return textForm('UserSafeModel{', '}', safe, userSafeModelFields);
}
