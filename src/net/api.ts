import { categoryApi } from '#/net/api/category';
import { detailApi } from '#/net/api/detail';
import { downloadApi } from '#/net/api/download';
import { followApi } from '#/net/api/follow';
import { photoApi } from '#/net/api/photo';
import { rankingApi } from '#/net/api/ranking';
import { userApi } from '#/net/api/user';

/** A base class whose prototype holds the given wrappers. */
function wrappersClass<T extends object>(wrappers: T): new () => T {
  class Wrappers {}
  Object.assign(Wrappers.prototype, wrappers);
  return Wrappers as unknown as new () => T;
}

/**
 * The endpoint wrappers, one method per API path, named after the path. Each area keeps its
 * wrappers in a module of its own (src/net/api/<area>.ts, an object of methods) and is added to
 * the list below.
 */
export class Api extends wrappersClass({
  ...userApi,
  ...categoryApi,
  ...photoApi,
  ...rankingApi,
  ...downloadApi,
  ...detailApi,
  ...followApi,
}) {}
