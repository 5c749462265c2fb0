/*
 * Checks the log text of an upload: all eleven fields in fixed order, where an empty string leaves
 * nothing after its label, as in "tags: , size: 2048".
 */
import type { UploadModel } from './upload';
import { uploadModelToString } from './upload';

test('UploadModel text form', () => {
  const model: UploadModel = {
    key: 'k/1.jpg',
    category: '暂未审核',
    tags: '',
    size: 2048,
    width: 1080,
    height: 1920,
    original: '0',
    originalMsg: '',
    fileType: '0',
    avg_color: '#FFFFFF',
    desc: '晚霞',
  };
  expect(uploadModelToString(model)).toBe(
    'UploadModel{key: k/1.jpg, category: 暂未审核, tags: , size: 2048, width: 1080, height: 1920, ' +
      'original: 0, originalMsg: , fileType: 0, avg_color: #FFFFFF, desc: 晚霞}',
  );
});
