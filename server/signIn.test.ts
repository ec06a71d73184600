// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app';
import { api, lastSms, standInSuite } from './testing';

/**
 * The phone of user 1001, whose password login below uses 'demo1234'.
 */
const PHONE = '13800001234';

// These tests drive sign-in over the API: password login, the life of an SMS code, and
// registration up to the new user's first requests. Codes are read through the test helper, since
// the answers never carry them.
describe('sign-in', () => {
  const suite = standInSuite();

  describe('password login', () => {
    it('answers the user record with a token that opens the session', async () => {
      const res = await api(suite.app, '/user/loginByPhoneAndPwd', {
        query: { phone: PHONE, pwd: 'demo1234' },
      });
      expect(res.body).toMatchObject({ code: 0, data: { id: 1001, username: '林晓岚', phonenum: PHONE } });
      // Only the form is checked, at least 40 word characters or hyphens, since each login issues
      // its own token.
      expect(res.body.data.token).toMatch(/^[\w-]{40,}$/);
      // Uses the token on another endpoint, which shows that it opens a session and not merely
      // that it looks right.
      const list = await api(suite.app, '/mainBody/list', {
        query: { userId: 1001 },
        token: res.body.data.token,
      });
      expect(list.body.code).toBe(0);
    });

    // The third row is an account whose stored password is null: the empty input must not match
    // it. Comparing the whole body in each row shows that nothing in the answer tells the cases
    // apart.
    it.each([
      ['a wrong password', PHONE, 'demo12345'],
      ['an unknown phone', '13811112222', 'demo1234'],
      ['an account without a password', '13900005555', ''],
      ['no input', '', ''],
    ])('refuses %s with one and the same text', async (_case, phone, pwd) => {
      const res = await api(suite.app, '/user/loginByPhoneAndPwd', { query: { phone, pwd } });
      expect(res.body).toEqual({ code: 1, msg: '手机号或密码错误', data: '手机号或密码错误' });
    });
  });

  describe('SMS code', () => {
    // Runs after each test, even a failed one, so the faked date of the expiry test cannot reach
    // the next.
    afterEach(() => {
      vi.useRealTimers();
    });

    const send = (phone = PHONE) => api(suite.app, '/user/sendSmsCode', { query: { phone } });
    const smsLogin = (smsCode: string, phone = PHONE) =>
      api(suite.app, '/user/loginByPhoneAndSmsCode', { query: { phone, smsCode } });

    it('sends a four-digit code that is never in the answer and logs in once', async () => {
      const sent = await send();
      expect(sent.body).toEqual({ code: 0, msg: '发送成功', data: null });
      const code = await lastSms(suite.app, PHONE);
      expect(code).toMatch(/^\d{4}$/);
      expect(JSON.stringify(sent.body)).not.toContain(code);

      const first = await smsLogin(code);
      expect(first.body).toMatchObject({ code: 0, data: { id: 1001 } });
      expect(first.body.data.token).toBeTruthy();
      // The same code a second time must fail, because the first login used it up.
      const again = await smsLogin(code);
      expect(again.body.code).not.toBe(0);
    });

    it('prints the code on the console with the phone masked', async () => {
      // This test builds a server of its own, so it must also close it. The console spy is set
      // before the code is sent, and the finally block restores it even when an expectation fails.
      const printing = await buildServer({ testMode: true, distDir: '/none' });
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      try {
        await api(printing, '/user/sendSmsCode', { query: { phone: PHONE } });
        const code = (await printing.inject({ url: `/__test/sms?phone=${PHONE}` })).json().code;
        // Comparing the complete list of calls also proves that nothing else was logged, such as
        // the full phone.
        expect(log.mock.calls.map((c) => c.join(' '))).toEqual([`SMS code for 138****1234: ${code}`]);
      } finally {
        log.mockRestore();
        await printing.close();
      }
    });

    it('keeps only the newest code and lets it expire after five minutes', async () => {
      // Only Date is faked; real timers go on running, so the awaited requests can finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      await send();
      const old = await lastSms(suite.app, PHONE);
      await send();
      const fresh = await lastSms(suite.app, PHONE);
      // Two four-digit codes can turn out equal by chance. The old one would then be the valid one
      // and log in, so the check is skipped in that case.
      if (old !== fresh) expect((await smsLogin(old)).body.msg).toBe('验证码错误');

      // One millisecond past five minutes, 300001 ms on from the current faked time, so the code
      // is surely out of date.
      vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
      expect((await smsLogin(fresh)).body).toEqual({
        code: 1,
        msg: '验证码已过期，请重新获取',
        data: '验证码已过期，请重新获取',
      });
    });

    it('withdraws a code after five wrong tries', async () => {
      await send();
      const code = await lastSms(suite.app, PHONE);
      // Picks a code that is certain to be wrong: '0000', or '0001' when the real code happens to
      // be '0000'.
      const wrong = code === '0000' ? '0001' : '0000';
      for (let i = 0; i < 5; i++) expect((await smsLogin(wrong)).body.msg).toBe('验证码错误');
      // After five misses even the right code is answered as if none had been sent, so guessing
      // cannot go on against the same code.
      expect((await smsLogin(code)).body.msg).toBe('请先获取验证码');
    });

    // The rows hold functions, not results, so each request is sent inside its test, when the
    // suite's server is in place. In the last row no code was sent either; the answer shows that
    // the phone is looked up first.
    it.each([
      ['a phone that is not 11 digits', () => send('1380000123'), '手机号格式不正确'],
      ['a login without a code sent', () => smsLogin('1234'), '请先获取验证码'],
      ['a login of an unregistered phone', () => smsLogin('1234', '13811112222'), '该手机号未注册'],
    ])('refuses %s', async (_case, run, text) => {
      expect((await run()).body).toEqual({ code: 1, msg: text, data: text });
    });

    it('reports no code for a phone that never got one', async () => {
      const res = await suite.app.inject({ url: '/__test/sms?phone=13811112222' });
      expect(res.statusCode).toBe(404);
    });
  });

  describe('registration', () => {
    // The refusal cases below expect this phone to be unregistered although the first test
    // registers it, so they rely on the suite giving each test a fresh state.
    const NEW_PHONE = '13812345678';
    const register = (query: Record<string, string>) => api(suite.app, '/user/register', { query });

    it('creates a user who then logs in by SMS code and sees the default enterprise', async () => {
      await api(suite.app, '/user/sendSmsCode', { query: { phone: NEW_PHONE } });
      const code = await lastSms(suite.app, NEW_PHONE);
      const reg = await register({
        loginName: 'xinren',
        phoneNum: NEW_PHONE,
        userName: '新同事',
        smsCode: code,
      });
      expect(reg.body).toEqual({ code: 0, msg: '注册成功', data: null });

      // A second code is needed because registration used up the first.
      await api(suite.app, '/user/sendSmsCode', { query: { phone: NEW_PHONE } });
      const login = await api(suite.app, '/user/loginByPhoneAndSmsCode', {
        query: { phone: NEW_PHONE, smsCode: await lastSms(suite.app, NEW_PHONE) },
      });
      expect(login.body).toMatchObject({ code: 0, data: { username: '新同事', loginName: 'xinren' } });
      const { id, token } = login.body.data;
      const list = await api(suite.app, '/mainBody/list', { query: { userId: id }, token });
      expect(list.body.data).toEqual([expect.objectContaining({ deptAbr: '体验中心', isMain: 1 })]);
      // The form list refuses anyone outside the enterprise, so getting forms shows that the new
      // membership works beyond the list above.
      const forms = await api(suite.app, '/workflow/form/group', {
        query: { mainId: list.body.data[0].id },
        token,
      });
      expect(forms.body.data.length).toBeGreaterThan(0);
    });

    it.each([
      [
        'a missing field',
        { loginName: 'a', phoneNum: NEW_PHONE, userName: '', smsCode: '1' },
        '请填写全部信息',
      ],
      [
        'a registered phone',
        { loginName: 'a', phoneNum: PHONE, userName: '某某', smsCode: '1' },
        '该手机号已注册',
      ],
      [
        'a taken login name',
        { loginName: 'linxiaolan', phoneNum: NEW_PHONE, userName: '某某', smsCode: '1' },
        '该登录名已被使用',
      ],
      ['a wrong code', { loginName: 'a', phoneNum: NEW_PHONE, userName: '某某', smsCode: 'x' }, '验证码错误'],
    ])('refuses %s and creates nobody', async (_case, query, text) => {
      // Only the last row reaches the code check, and it needs a code on record: without one the
      // answer would be that no code was requested. The other rows are refused earlier.
      await api(suite.app, '/user/sendSmsCode', { query: { phone: NEW_PHONE } });
      expect((await register(query)).body).toEqual({ code: 1, msg: text, data: text });
      // Logging in with the right code proves that nobody was created: the login looks for the
      // user first and finds none.
      const login = await api(suite.app, '/user/loginByPhoneAndSmsCode', {
        query: { phone: NEW_PHONE, smsCode: await lastSms(suite.app, NEW_PHONE) },
      });
      expect(login.body.msg).toBe('该手机号未注册');
    });
  });
});
