/** The bytes behind an address the picker answered in a page (a blob: or data: address). */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`读取图片失败: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
