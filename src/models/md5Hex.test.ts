import { md5Hex } from './md5Hex';

describe('md5Hex', () => {
  // Expected digests were computed from the UTF-8 bytes with Node's crypto.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['岚栖壁纸', 'd64a1b4826eae3c1352907383561ef5f'],
    ['密码Abc123😀', '61f8ab5204a3244aa31177236381b0b4'],
  ])('digests %j as UTF-8', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('never digests the UTF-16 form of the text', () => {
    expect(md5Hex('abc')).not.toBe('ce1473cf80c6b3fda8e3dfc006adc315');
  });
});
