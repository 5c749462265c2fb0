/*
 * Checks a sign-in reply against one strict schema and writes the result out as JSON or as text.
 * One list of field names drives both writers, so they share the same fields and order.
 */
import { z } from 'zod';

import type { JsonObject } from './read';
import { flag, integer, pickFields, readModel, text, textForm } from './read';

const loginModelSchema = z.object({
  id: integer,
  expiresAt: integer,
  // An empty token is no session to store.
  token: text.min(1),
  nickname: text,
  avatar: text,
  isNewUser: flag,
});

/** The reply of every sign-in. */
export type LoginModel = z.output<typeof loginModelSchema>;

/**
 * `satisfies` rejects a name that is not in the model but does not notice one left out. A field
 * added to the schema must be added here too, or both writers drop it.
 */
const loginModelFields = [
  'id',
  'expiresAt',
  'token',
  'nickname',
  'avatar',
  'isNewUser',
] as const satisfies readonly (keyof LoginModel)[];

export function readLoginModel(json: unknown): LoginModel {
  return readModel('LoginModel', loginModelSchema, json);
}

export function loginModelToJson(login: LoginModel): JsonObject {
  return pickFields(login, loginModelFields);
}

export function loginModelToString(login: LoginModel): string {
  return textForm('LoginModel{', '}', login, loginModelFields);
}
