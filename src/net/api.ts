import { accountApi } from '#/net/api/account';
import { autoChangeApi } from '#/net/api/autoChange';
import { categoryApi } from '#/net/api/category';
import { categoryPhotosApi } from '#/net/api/categoryPhotos';
import { detailApi } from '#/net/api/detail';
import { downloadApi } from '#/net/api/download';
import { followApi } from '#/net/api/follow';
import { galleryApi } from '#/net/api/gallery';
import { loginApi } from '#/net/api/login';
import { mineApi } from '#/net/api/mine';
import { photoApi } from '#/net/api/photo';
import { rankingApi } from '#/net/api/ranking';
import { searchApi } from '#/net/api/search';
import { supportApi } from '#/net/api/support';
import { uploadApi } from '#/net/api/upload';
import { userApi } from '#/net/api/user';

/** A base class whose prototype holds the given wrappers. */
function wrappersClass<T extends object>(wrappers: T): new () => T {
  class Wrappers {}
  Object.assign(Wrappers.prototype, wrappers);
  // The wrappers were copied onto the prototype at run time, which the class's own type cannot say.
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
  ...autoChangeApi,
  ...supportApi,
  ...searchApi,
  ...categoryPhotosApi,
  ...galleryApi,
  ...mineApi,
  ...uploadApi,
  ...accountApi,
  ...loginApi,
  ...followApi,
}) {}
