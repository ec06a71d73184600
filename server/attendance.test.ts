// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInSuite } from './testing';

/**
 * These tests punch in and out through the attendance endpoints and read the result back in two
 * ways: `checkAttend` gives the state of the day, and a test-only route gives the stored punches.
 * A clock-in needs the `attendanceId` of the day's record, so `today` is called first. User 1003
 * starts with no punch and 1001 as clocked in. Several tests expect 1003 untouched after others
 * have punched, so each needs a fresh state.
 */
const suite = standInSuite([1001, 1003]);
const { as } = suite;
const today = async (userId: number) =>
  (await as(userId, '/attendancerecord/attendanceList', { query: { userId } })).body.data;
/**
 * In both codes 0 means not punched, 1 punched on the office network and 2 punched out of office.
 */
const check = async (userId: number) =>
  (await as(userId, '/attendancerecord/checkAttend', { query: { userId } })).body.data;
/**
 * `body` is spread last, so a test can overwrite `userId` and punch in a name other than the
 * signed-in one.
 */
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  as(userId, path, { method: 'POST', body: { userId: String(userId), ...body } });
const punches = async (userId: number) =>
  (await suite.app.inject({ url: `/__test/punches?userId=${userId}` })).json();

const WIFI = 'QiYu-Dev';

describe('commute punches', () => {
  it('clocks 1003 in on the rule network, then out, each followed by checkAttend', async () => {
    const { attendanceId, msg } = await today(1003);
    expect(msg).toBe('上班打卡');
    // The sent time lies far in the past so that it cannot be mistaken for the server's own time
    // further down.
    const inAnswer = await post(1003, '/attendancerecord/attend', {
      attendanceId,
      attendTime: '1999-01-01 00:00:00',
      attendType: 0,
      attendWifi: WIFI,
    });
    expect(inAnswer.body).toMatchObject({ code: 0, msg: '上班打卡成功' });
    expect((await today(1003)).msg).toBe('下班打卡');
    expect(await check(1003)).toEqual({ attCode: 1, leaveCode: 0 });
    const out = await post(1003, '/attendancerecord/leaveAttend', { attendWifi: WIFI });
    // A clock-out carries its text in `data`, while the network clock-in above carries it in
    // `msg`.
    expect(out.body).toMatchObject({ code: 0, data: '下班打卡成功' });
    expect(await check(1003)).toEqual({ attCode: 1, leaveCode: 1 });
    // The server keeps its own time; what the phone said is only kept beside it.
    const [first] = await punches(1003);
    expect(first.sentTime).toBe('1999-01-01 00:00:00');
    // Only the year is pinned, which is enough to rule out the sent 1999. The backslashes are
    // doubled because the pattern is built from a string.
    expect(first.at).toMatch(new RegExp(`^${new Date().getFullYear()}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d$`));
  });

  it('starts 1001 as clocked in', async () => {
    expect((await today(1001)).msg).toBe('下班打卡');
  });

  it.each([
    ['another letter case', { attendWifi: 'qiyu-dev' }, '不在考勤Wi-Fi范围内'],
    ['no network', { attendWifi: '' }, '不在考勤Wi-Fi范围内'],
    ["another user's record", { attendWifi: WIFI, attendanceId: 91001 }, '考勤记录不存在'],
  ])('refuses a clock-in with %s', async (_case, over, text) => {
    // `over` is spread last below, so the third row replaces this id with 91001. That row uses the
    // right network, which leaves the record as the reason.
    const { attendanceId } = await today(1003);
    const res = await post(1003, '/attendancerecord/attend', {
      attendanceId,
      attendTime: '',
      attendType: 0,
      ...over,
    });
    expect(res.body).toMatchObject({ code: 1, msg: text });
    // A refused clock-in must leave neither a changed state nor a stored punch.
    expect(await check(1003)).toEqual({ attCode: 0, leaveCode: 0 });
    expect(await punches(1003)).toEqual([]);
  });

  it('refuses a clock-out off the network', async () => {
    const res = await post(1001, '/attendancerecord/leaveAttend', { attendWifi: 'ChengYue-HQ ' });
    expect(res.body).toMatchObject({ code: 1, data: '不在考勤Wi-Fi范围内' });
  });

  it("refuses a punch in another user's name", async () => {
    // The token belongs to 1003 while the body says 1001, so the request ends with status 401
    // instead of code 1 in the body.
    const res = await post(1003, '/attendancerecord/leaveAttend', { userId: '1001', attendWifi: WIFI });
    expect(res.status).toBe(401);
  });
});

describe('out-of-office punches', () => {
  // Start and end of the day both go through `attend` with type 1; the server tells them apart by
  // the state of the day. The remark holds `&`, `=` and `%` to show that such characters arrive
  // unchanged.
  const out = async (userId: number, outAttendImg: string) =>
    post(userId, '/attendancerecord/attend', {
      attendanceId: (await today(userId)).attendanceId,
      attendTime: '2020-01-01 08:00:00',
      attendType: 1,
      outAttendAddress: '浙江省杭州市澄岳大厦',
      outAttendRemark: 'a&b=c%d',
      outAttendImg,
    });

  it('records the address, remark and pictures and marks the start, then the end of the day as 2', async () => {
    const pic = { url: '/x.png', originalFilename: 'x.png', fileName: 'f1', type: '图片' };
    expect((await out(1003, JSON.stringify([pic]))).body).toMatchObject({ code: 0, data: '外出打卡成功' });
    expect(await check(1003)).toEqual({ attCode: 2, leaveCode: 0 });
    // An empty list is accepted: pictures are optional, but the text must still be a JSON list.
    expect((await out(1003, '[]')).body.code).toBe(0);
    expect(await check(1003)).toEqual({ attCode: 2, leaveCode: 2 });
    const [first] = await punches(1003);
    expect(first).toMatchObject({ address: '浙江省杭州市澄岳大厦', remark: 'a&b=c%d', images: [pic] });
  });

  // The first and last texts do not parse at all, whereas `{}` parses but is no list.
  it.each(['', '{}', 'not json'])('refuses pictures that are not a list: %j', async (text) => {
    expect((await out(1003, text)).body).toMatchObject({ code: 1, msg: '图片格式不正确' });
    expect(await check(1003)).toEqual({ attCode: 0, leaveCode: 0 });
  });
});

describe('address service', () => {
  it('answers the fixed address without a session and refuses a position that is none', async () => {
    const ok = await suite.app.inject({ url: '/geocoder/reverse?lat=30.27&lng=120.15&type=gcj02' });
    expect(ok.json()).toEqual({
      status: 0,
      result: {
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: '文三路',
        poiName: '澄岳大厦',
      },
    });
    expect(ok.headers['access-control-allow-origin']).toBe('*');
    expect((await suite.app.inject({ url: '/geocoder/reverse?lat=x&lng=1' })).statusCode).toBe(400);
    const calls = (await suite.app.inject({ url: '/__test/requests?path=/geocoder/reverse' })).json();
    // The refused position is logged too, hence two calls.
    expect(calls).toHaveLength(2);
  });
});

describe('counts', () => {
  it('counts the punches of the day for the week view', async () => {
    const res = await as(1001, '/attendancerecord/attendanceCount', { query: { userId: 1001, stage: 1 } });
    // The clock-in that 1001 starts the day with is not expected in these counts.
    expect(res.body).toMatchObject({ code: 0, data: { stage: 1, clockIn: 0, clockOut: 0, outOfOffice: 0 } });
  });
});
