// The avatar uploads: where they go, and which answers count as a record.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as http from '@/shell/http';
import { upLoadAvatar } from './profile';
import { upLoadGroupAvatar } from './im';

afterEach(() => vi.restoreAllMocks());

function answer(result: Promise<http.UploadResult>): http.UploadOptions[] {
  const sent: http.UploadOptions[] = [];
  vi.spyOn(http, 'uploadFile').mockImplementation((opts) => {
    sent.push(opts);
    return result;
  });
  return sent;
}

describe.each([
  ['the user avatar', upLoadAvatar, '/qyt-boot/api/user/upLoadAvatar?id=a%26b'],
  ['a group picture', upLoadGroupAvatar, '/qyt-boot/api/im/groups/upLoadGroupAvatar?id=a%26b'],
])('%s', (_what, upload, url) => {
  it('sends the picture as "file" to the whole URL with the id encoded', async () => {
    const sent = answer(Promise.resolve({ statusCode: 200, data: '{"code":200,"message":"上传成功"}' }));
    await expect(upload('a&b', 'blob:p')).resolves.toEqual({ code: 200, message: '上传成功' });
    expect(sent).toEqual([{ url, filePath: 'blob:p', name: 'file', timeout: 60000 }]);
  });

  it.each([
    ['text that is not JSON', '<html>502</html>'],
    ['a list', '[{"code":200}]'],
    ['a bare value', '200'],
    ['null', 'null'],
  ])('answers null for %s', async (_kind, data) => {
    answer(Promise.resolve({ statusCode: 200, data }));
    await expect(upload(7, 'blob:p')).resolves.toBeNull();
  });

  it('rejects when the transfer fails', async () => {
    answer(Promise.reject({ errMsg: 'uploadFile:fail timeout' }));
    await expect(upload(7, 'blob:p')).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' });
  });
});
