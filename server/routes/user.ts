// Sign-in, SMS codes, registration and the user lookup.
import { createHash, timingSafeEqual } from 'node:crypto';
import { defineFamily, type Call } from '../core/mount';
import { fail, ok, raw } from '../core/envelope';
import { uploadedAvatar } from './avatars';
import { maskPhone, SMS_CHECK_TEXT } from '../core/sms';
import type { User } from '../model';
import { REGISTRATION_ENTERPRISE_ID } from '../fixtures/enterprises';
import { userProfile, userSession } from '../views';

const PHONE = /^\d{11}$/;

/** The rule line the app shows under its password fields; a new password that breaks it is refused with it. */
export const PASSWORD_RULE_TEXT = '密码必须是8-16位的英文字母、数字、字符组合（不能是纯数字）';

/** 8 to 16 visible ASCII characters (letters, digits, signs), not digits alone. */
export function keepsPasswordRule(password: string): boolean {
  // The first pattern leaves out the space and everything beyond ASCII; the second test refuses
  // digits alone. 'demo1234' passes, 'demo123' is one character short, and '12345678' fails as
  // digits only.
  return /^[\x21-\x7e]{8,16}$/.test(password) && !/^\d+$/.test(password);
}

/**
 * Counted in code points where updateUser applies it.
 */
const USERNAME_MAX = 20;

function samePassword(typed: string, stored: string | null): boolean {
  // An account without a password matches nothing, not even an empty input.
  if (stored === null) return false;
  // timingSafeEqual throws when its buffers differ in length. Two SHA-256 digests are 32 bytes
  // each, so texts of any length can be compared.
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(typed), digest(stored));
}

/**
 * Walks all users and returns the first match. One phone must therefore belong to one user, which
 * register and resetPhonenum keep by asking here before they store a number.
 */
function userByPhone(call: Call, phone: string): User | undefined {
  for (const user of call.state.users.values()) if (user.phonenum === phone) return user;
  return undefined;
}

/** The login answer: the user's record with a fresh session token beside the id. */
function signIn(call: Call, user: User) {
  // Both logins end here, so their answers have the same shape.
  const token = call.services.sessions.issue(user.id);
  return ok({ token, ...userProfile(call.state, user) }, '登录成功');
}

/**
 * A code issued by sendSmsCode is checked by the code login and by register; the login also leaves
 * a proof that resetPwdBySmsCode takes later. The handlers that change an existing account work on
 * call.actor and ignore any user id in the request.
 */
export const userFamily = defineFamily({
  name: 'user',
  endpoints: [
    {
      method: 'GET',
      path: '/user/loginByPhoneAndPwd',
      handler(call) {
        const phone = call.text('phone').trim();
        // The phone's format is not tested here: a malformed or empty one simply finds no user and
        // gets the common refusal below.
        const user = userByPhone(call, phone);
        // One answer for an unknown phone and a wrong password, so the answer tells nobody which it was.
        if (!user || !samePassword(call.text('pwd'), user.password)) return fail('手机号或密码错误');
        return signIn(call, user);
      },
    },
    {
      method: 'GET',
      path: '/user/sendSmsCode',
      handler(call) {
        const phone = call.text('phone').trim();
        if (!PHONE.test(phone)) return fail('手机号格式不正确');
        const code = call.services.sms.issue(phone);
        // The code goes to the console only when printCodes is set, with the phone masked; the
        // answer itself carries null.
        if (call.services.printCodes) console.log(`SMS code for ${maskPhone(phone)}: ${code}`);
        return ok(null, '发送成功');
      },
    },
    {
      method: 'GET',
      path: '/user/loginByPhoneAndSmsCode',
      handler(call) {
        const phone = call.text('phone').trim();
        const code = call.text('smsCode');
        if (!PHONE.test(phone)) return fail('手机号格式不正确');
        if (!code) return fail('请输入验证码');
        // Looked up before the code is checked, so an unregistered phone is refused without its
        // code being tried.
        const user = userByPhone(call, phone);
        if (!user) return fail('该手机号未注册');
        // An accepted code also proves the phone once more, for a password reset by code.
        const check = call.services.sms.check(phone, code, true, true);
        if (check !== 'ok') return fail(SMS_CHECK_TEXT[check]);
        return signIn(call, user);
      },
    },
    {
      method: 'GET',
      path: '/user/register',
      handler(call) {
        const loginName = call.text('loginName').trim();
        const phone = call.text('phoneNum').trim();
        const userName = call.text('userName').trim();
        const code = call.text('smsCode');
        if (!loginName || !phone || !userName || !code) return fail('请填写全部信息');
        if (!PHONE.test(phone)) return fail('手机号格式不正确');
        if (loginName.length > 32) return fail('登录名不能超过32个字符');
        if (userName.length > 20) return fail('用户名不能超过20个字符');
        if (userByPhone(call, phone)) return fail('该手机号已注册');
        const users = [...call.state.users.values()];
        if (users.some((u) => u.loginName === loginName)) return fail('该登录名已被使用');
        // Checked last, because an accepted code cannot be used again: a taken phone or login name
        // must not cost the user the code. No fourth argument is passed, unlike in the login.
        const check = call.services.sms.check(phone, code, true);
        if (check !== 'ok') return fail(SMS_CHECK_TEXT[check]);

        const enterprise = call.state.enterprises.get(REGISTRATION_ENTERPRISE_ID);
        // With password null, both the password login and resetPwd refuse this user, so among
        // these handlers only resetPwdBySmsCode can set the first password. If the registration
        // enterprise is absent, the user starts with no membership and an empty company.
        const user: User = {
          id: call.state.nextUserId++,
          username: userName,
          avatar: '',
          phonenum: phone,
          sex: '',
          area: '',
          loginName,
          password: null,
          company: enterprise?.name ?? '',
          dept: '',
          enterprises: enterprise ? [{ enterpriseId: enterprise.id, isMain: 1 }] : [],
        };
        call.state.users.set(user.id, user);
        return ok(null, '注册成功');
      },
    },
    {
      method: 'GET',
      path: '/user/getUserSession',
      handler(call) {
        // A null id falls back to -1, so the map is always asked for a number.
        const user = call.state.users.get(call.id('userId') ?? -1);
        if (!user) return fail('用户不存在', 500);
        return ok(userSession(call.state, user), '查询成功');
      },
    },
    {
      method: 'PUT',
      path: '/user/updateUser',
      handler(call) {
        // The acting user changes their own record; the sign-in name is never changed here.
        const user = call.actor!;
        // An absent or null field is left alone, while an empty string counts as given: an empty
        // area clears the stored one, and an empty sex is refused.
        const given = (key: string) => Object.hasOwn(call.body, key) && call.body[key] !== null;
        // Changes are gathered here and applied together after the last check, so a wrong sex does
        // not leave a new username behind.
        const change: Partial<Pick<User, 'username' | 'sex' | 'area'>> = {};
        if (given('username')) {
          const username = call.text('username');
          if (Array.from(username).length > USERNAME_MAX) return fail('用户名不能超过20个字符');
          change.username = username;
        }
        if (given('sex')) {
          const sex = call.text('sex');
          if (sex !== '男' && sex !== '女') return fail('性别只能是男或女');
          change.sex = sex;
        }
        if (given('area')) change.area = call.text('area');
        Object.assign(user, change);
        return ok(null, '修改成功');
      },
    },
    {
      method: 'PUT',
      path: '/user/resetPhonenum',
      handler(call) {
        const user = call.actor!;
        const phone = call.text('phonenum').trim();
        if (!PHONE.test(phone)) return fail('手机号格式不正确');
        const holder = userByPhone(call, phone);
        // Finding the acting user is no conflict, so sending one's own current number succeeds.
        if (holder && holder.id !== user.id) return fail('该手机号已注册');
        user.phonenum = phone;
        return ok(null, '修改成功');
      },
    },
    {
      method: 'PUT',
      path: '/user/resetPwd',
      handler(call) {
        const user = call.actor!;
        // The old password is proved before the new one is looked at, so a wrong old password is
        // reported even when the new one breaks the rule too.
        if (!samePassword(call.text('origPwd'), user.password)) return fail('原密码错误');
        const password = call.text('password');
        if (!keepsPasswordRule(password)) return fail(PASSWORD_RULE_TEXT);
        user.password = password;
        return ok(null, '修改成功');
      },
    },
    {
      method: 'PUT',
      path: '/user/resetPwdBySmsCode',
      handler(call) {
        // The code proves the phone, and the phone must be the acting user's: an id alone resets nothing.
        const user = call.actor!;
        if (call.text('phone').trim() !== user.phonenum) return fail('手机号与当前账号不符');
        const password = call.text('password');
        if (!keepsPasswordRule(password)) return fail(PASSWORD_RULE_TEXT);
        // Asked last, so a mismatched phone or a password that breaks the rule is refused before
        // the grant is touched.
        if (!call.services.sms.takeGrant(user.phonenum, call.text('smsCode'))) {
          return fail('验证码无效，请重新获取');
        }
        user.password = password;
        return ok(null, '重置成功');
      },
    },
    {
      method: 'POST',
      path: '/user/upLoadAvatar',
      handler(call) {
        // This endpoint answers {code, message}, not the family's envelope.
        const answer = (code: number, message: string) =>
          raw(JSON.stringify({ code, message }), 'application/json; charset=utf-8');
        const user = call.actor!;
        // The result holds either a refusal or a url. The avatar changes only in the second case,
        // so a refused upload keeps the old picture.
        const stored = uploadedAvatar(call.state, user.id, call.body.file);
        if ('refusal' in stored) return answer(500, stored.refusal);
        user.avatar = stored.url;
        return answer(200, '上传成功');
      },
    },
  ],
});
