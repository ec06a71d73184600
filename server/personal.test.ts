// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { api, lastSms, standInSuite } from './testing';
import { PASSWORD_RULE_TEXT } from './routes/user';

/**
 * Covers what a user may change about their own account: profile, phone, password and picture.
 * Each test sends a change and then reads the result back through the profile or a fresh sign-in,
 * so a good answer with nothing stored still fails. Several tests replace the phone or password of
 * 1001 while later ones start from the first values again, so they depend on the suite giving each
 * test unchanged fixtures. A refusal is a code in the body, except that naming another user gives
 * HTTP 401.
 */
const suite = standInSuite([1001, 1002], { signInEachTest: true });

/**
 * Default parameters are evaluated at each call, so the token is asked for while a test runs, not
 * when the file loads.
 */
const profile = async (token = suite.token(1001), userId = 1001) =>
  (await api(suite.app, '/user/getUserSession', { query: { userId }, token })).body.data.user;

const put = (path: string, body: unknown, token = suite.token(1001), query?: Record<string, string>) =>
  api(suite.app, path, { method: 'PUT', body, token, query });

/**
 * Tells which phone and password are in force by trying them; callers use it after refusals as
 * well as after successes.
 */
const signsIn = async (phone: string, pwd: string) =>
  (await api(suite.app, '/user/loginByPhoneAndPwd', { query: { phone, pwd } })).body.code === 0;

describe('profile update', () => {
  // The name limit counts characters, not bytes: twenty of these take 60 bytes in UTF-8 and must
  // still pass. The last row makes sure that &, = and % survive the trip unchanged.
  it.each([
    ['a sex', { sex: '男' }, { sex: '男' }],
    ['a region', { area: '河南省-省直辖县级行政区划-济源市' }, { area: '河南省-省直辖县级行政区划-济源市' }],
    ['a name of 20 characters', { username: '岚'.repeat(20) }, { username: '岚'.repeat(20) }],
    ['an empty name', { username: '' }, { username: '' }],
    ['a name with query signs', { username: '岚&晓=1%' }, { username: '岚&晓=1%' }],
  ])('saves %s and answers code 200', async (_, change, expected) => {
    // This route reports success as code 200, while the phone and password routes below use 0.
    const { body } = await put('/user/updateUser', { loginName: 'linxiaolan', id: '1001', ...change });
    expect(body).toMatchObject({ code: 200 });
    expect(await profile()).toMatchObject(expected);
  });

  it.each([
    ['a sex other than 男 or 女', { sex: '保密' }, '性别只能是男或女'],
    ['an empty sex', { sex: '' }, '性别只能是男或女'],
    ['a name over 20 characters', { username: '岚'.repeat(21) }, '用户名不能超过20个字符'],
  ])('refuses %s with the text in data and changes nothing', async (_, change, text) => {
    // The whole profile is compared, so a refused change may not leave a trace in another field
    // either.
    const before = await profile();
    const { body } = await put('/user/updateUser', { loginName: 'linxiaolan', id: '1001', ...change });
    expect(body.code).not.toBe(200);
    expect(body.data).toBe(text);
    expect(await profile()).toEqual(before);
  });

  // A foreign loginName is ignored, but a foreign id is refused. User 1002 is read with their own
  // token and must still be 男, because the refused request asked for 女.
  it('never changes the sign-in name, nor another user', async () => {
    await put('/user/updateUser', { loginName: 'someone-else', id: '1001', sex: '男' });
    expect((await profile()).loginName).toBe('linxiaolan');
    const other = await put('/user/updateUser', { loginName: 'hejiahe', id: '1002', sex: '女' });
    expect(other.status).toBe(401);
    expect((await profile(suite.token(1002), 1002)).sex).toBe('男');
  });
});

describe('phone change', () => {
  // The rows fail for different reasons: too short, eleven characters with a letter among them,
  // and well formed but already taken.
  it.each([
    ['1380000', '手机号格式不正确'],
    ['1380000123a', '手机号格式不正确'],
    ['13800002222', '该手机号已注册'],
  ])('refuses %s', async (phonenum, msg) => {
    const { body } = await put('/user/resetPhonenum', { id: '1001', phonenum });
    expect(body).toMatchObject({ code: 1, msg });
    expect((await profile()).phonenum).toBe('13800001234');
  });

  it('moves the sign-in to the new number', async () => {
    const { body } = await put('/user/resetPhonenum', { id: '1001', phonenum: '13911112222' });
    expect(body.code).toBe(0);
    expect(await signsIn('13911112222', 'demo1234')).toBe(true);
    // The old number must stop working, or one account would answer to two phones.
    expect(await signsIn('13800001234', 'demo1234')).toBe(false);
  });
});

describe('password change by the old password', () => {
  // The new password travels in the body and the old one in the query string.
  const change = (origPwd: string, password: string) =>
    put('/user/resetPwd', { id: '1001', password }, suite.token(1001), { origPwd });

  // Apart from the first row, the old password is right, so only the new one can be at fault.
  // Lengths 7 and 17 fall just outside the rule, and "12345678" is long enough but has no letter.
  it.each([
    ['a wrong old password', 'demo12345', 'abcd1234', '原密码错误'],
    ['digits alone', 'demo1234', '12345678', PASSWORD_RULE_TEXT],
    ['seven characters', 'demo1234', 'abc1234', PASSWORD_RULE_TEXT],
    ['seventeen characters', 'demo1234', 'abcdefgh123456789', PASSWORD_RULE_TEXT],
    ['a blank', 'demo1234', 'abcd 1234', PASSWORD_RULE_TEXT],
    ['a letter of another script', 'demo1234', 'abcd1234岚', PASSWORD_RULE_TEXT],
  ])('refuses %s and keeps the old one', async (_, orig, password, msg) => {
    expect((await change(orig, password)).body).toMatchObject({ code: 1, msg });
    expect(await signsIn('13800001234', 'demo1234')).toBe(true);
  });

  it('takes a password of signs, which then serves as the old one', async () => {
    // These signs have a meaning in a URL, and the password goes through the query both at sign-in
    // and as origPwd. Without encoding, + would arrive as a blank and # would cut off the rest.
    const signs = 'Ab1&+%#=x';
    expect((await change('demo1234', signs)).body.code).toBe(0);
    expect(await signsIn('13800001234', signs)).toBe(true);
    expect((await change(signs, 'demo1234')).body.code).toBe(0);
    expect(await signsIn('13800001234', 'demo1234')).toBe(true);
  });
});

describe('password reset by SMS code', () => {
  const phone = '13800001234';
  // A code opens a reset only after a sign-in has accepted it, so the helper sends one, reads it
  // and signs in with it. Its own expect makes a broken setup fail here and not in the reset that
  // follows.
  const confirmCode = async () => {
    await api(suite.app, '/user/sendSmsCode', { query: { phone } });
    const smsCode = await lastSms(suite.app, phone);
    const { body } = await api(suite.app, '/user/loginByPhoneAndSmsCode', { query: { phone, smsCode } });
    expect(body.code).toBe(0);
    return smsCode;
  };
  // The body is spread last, so a test replaces just the fields it is about.
  const reset = (body: Record<string, string>, token = suite.token(1001)) =>
    put('/user/resetPwdBySmsCode', { id: '1001', password: 'newpass99', phone, ...body }, token);

  it('refuses a reset without a code the sign-in accepted', async () => {
    await api(suite.app, '/user/sendSmsCode', { query: { phone } });
    const smsCode = await lastSms(suite.app, phone);
    // The code is the right one, but no sign-in has used it yet, so knowing it is not enough.
    expect((await reset({ smsCode })).body.code).toBe(1);
    expect((await reset({ smsCode: '' })).body.code).toBe(1);
    expect(await signsIn(phone, 'demo1234')).toBe(true);
  });

  it('resets once with a confirmed code, and the code is used up', async () => {
    const smsCode = await confirmCode();
    expect((await reset({ smsCode })).body.code).toBe(0);
    expect(await signsIn(phone, 'newpass99')).toBe(true);
    // The second try uses a different password, so the sign-in below can tell whether it was
    // wrongly stored.
    expect((await reset({ smsCode, password: 'another99' })).body.code).toBe(1);
    expect(await signsIn(phone, 'newpass99')).toBe(true);
  });

  it('refuses the phone of another user and a wrong code; a broken rule keeps the grant', async () => {
    const smsCode = await confirmCode();
    expect((await reset({ smsCode, phone: '13800002222' })).body.code).toBe(1);
    expect((await reset({ smsCode, password: '123456789' })).body).toMatchObject({ msg: PASSWORD_RULE_TEXT });
    // Success here shows that neither the foreign phone nor the broken password rule used up the
    // grant.
    expect((await reset({ smsCode })).body.code).toBe(0);

    const again = await confirmCode();
    // The wrong code must differ from the real one, which could itself be 0000; then 0001 is sent.
    const wrong = again === '0000' ? '0001' : '0000';
    expect((await reset({ smsCode: wrong })).body.code).toBe(1);
    // One try per grant: the right code after a wrong one is refused too.
    expect((await reset({ smsCode: again })).body.code).toBe(1);
  });

  it('refuses a reset named for another user', async () => {
    const smsCode = await confirmCode();
    expect((await reset({ smsCode, id: '1002' }, suite.token(1001))).status).toBe(401);
  });
});

describe('avatar upload', () => {
  // These are stubs of 7 to 16 bytes with a typical beginning and no real image behind it. That is
  // enough because the upload is judged by its leading bytes.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]);
  const GIF = Buffer.from('GIF89a......', 'latin1');
  const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

  // Builds the multipart body by hand so a test can set the part name, file name and declared type
  // freely. The picture is joined as a Buffer, since passing it through a string could change its
  // bytes.
  function upload(data: Buffer, opts: { id?: string; name?: string; type?: string; field?: string } = {}) {
    const boundary = '----avatar-test';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${opts.field ?? 'file'}"; filename="${opts.name ?? 'a.png'}"\r\n` +
          `Content-Type: ${opts.type ?? 'image/png'}\r\n\r\n`,
      ),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return suite.app.inject({
      method: 'POST',
      url: `/qyt-boot/api/user/upLoadAvatar?id=${opts.id ?? '1001'}`,
      headers: {
        authorization: `Bearer ${suite.token(1001)}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: body,
    });
  }

  // The JPEG row lies in both its file name and its declared type, yet must be served as
  // image/jpeg.
  it.each([
    ['a PNG', PNG, 'image/png', {}],
    ['a JPEG sent as text under a text name', JPEG, 'image/jpeg', { name: 'notes.txt', type: 'text/plain' }],
    ['a GIF', GIF, 'image/gif', {}],
    ['a WebP', WEBP, 'image/webp', {}],
  ])('stores %s under an id of its own and serves it with the judged type', async (_, data, type, opts) => {
    const res = await upload(data, opts);
    expect(res.json()).toEqual({ code: 200, message: '上传成功' });
    const { avatar } = await profile();
    // The stored name is 32 hex digits plus an extension, so nothing of the sender's file name
    // reaches the address.
    expect(avatar).toMatch(/^\/qyt-boot\/api\/static\/uploads\/[0-9a-f]{32}\.(png|jpg|gif|webp)$/);
    expect(avatar).not.toContain('notes');
    const served = await suite.app.inject({ url: avatar });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    // nosniff keeps a browser from guessing another type from the content.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(data)).toBe(true);
  });

  // The last two rows start with valid PNG bytes, so only size or part name can refuse them. The
  // big one is 5,242,880 + 12 bytes, just over the limit.
  it.each([
    ['a text file named .png', Buffer.from('not a picture'), {}],
    [
      'an SVG',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      { name: 'a.svg', type: 'image/svg+xml' },
    ],
    ['a picture over 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), {}],
    ['a picture under another part name', PNG, { field: 'picture' }],
  ])('refuses %s with a message and keeps the old picture', async (_, data, opts) => {
    const before = (await profile()).avatar;
    const res = await upload(data, opts);
    expect(res.json()).toMatchObject({ code: 500, message: expect.any(String) });
    expect((await profile()).avatar).toBe(before);
  });

  it("refuses an upload for another user's id and serves no unknown id", async () => {
    expect((await upload(PNG, { id: '1002' })).statusCode).toBe(401);
    expect((await profile(suite.token(1002), 1002)).avatar).toBe('');
    // This name has the stored shape, so the 404 comes from an unknown file and not from a
    // malformed address.
    const missing = await suite.app.inject({
      url: '/qyt-boot/api/static/uploads/' + '0'.repeat(32) + '.png',
    });
    expect(missing.statusCode).toBe(404);
  });
});
