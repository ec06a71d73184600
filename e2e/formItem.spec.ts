// The application form page: drawing a form, the approval preview, and starting an application whose
// leader steps and branches become real approvers.
import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';

/**
 * The path has no host, so page.goto resolves it against the base URL of the Playwright
 * configuration. The id goes into the query as it stands, which suits ids made of digits.
 */
const FORM = (id: string) => `/pages/index/formItem?id=${id}`;
const EXPENSE = '3121';
/**
 * This id is above 9007199254740991, the largest integer up to which JavaScript numbers stay
 * exact. Turned into a number and back to text it would read 1593544904431161300, so the form ids
 * are kept as strings here.
 */
const LEAVE = '1593544904431161344';
const SEAL = '3111';
const RECRUIT = '3104';
const SUPPLIES = '3112';
const HOLD_LEAVE_DN = '3401';
const HE = { phone: '13800002222', pwd: 'demo2222' };

/**
 * Two different states of the leader data. This text is expected while the leaders' request is
 * unanswered or has failed; LEADER_EMPTY is expected once the answer came and named nobody. They
 * are compared as whole strings, so punctuation and the missing spaces count.
 */
const LEADER_ERROR = '该流程由部门领导审批，当前未获取上级领导信息,将重新获取,请稍后重试';
const LEADER_EMPTY =
  '该流程由部门领导审批，你所在的部门未设置审批的部门领导，请先设置部门领导，由管理员前往系统管理>机构管理设置';

/**
 * A locator is evaluated again at each use, so the same call finds whichever page is active at
 * that moment, also after a navigation or a step back.
 */
const active = (page: Page) => page.locator('.page--active');
/**
 * Without exact, Playwright matches a button name by substring, so any longer label containing 提交
 * would fit as well and the click could become ambiguous.
 */
const submit = (page: Page) => active(page).getByRole('button', { name: '提交', exact: true });
const title = (page: Page) => active(page).getByTestId('form-title');

/**
 * The returned array is live: the listener goes on filling it after the function returns. Messages
 * printed before the call are missing, so call it ahead of the navigation that is to be watched.
 */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Returns a pending promise and has to be called before the action that causes the request,
 * because waitForResponse sees only later responses. It checks the URL alone, so an answer
 * carrying code 500 counts too, while a dropped connection never resolves it.
 */
const leadersAnswered = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('/oa/deptLeader/getLeader'));

/** Opens a form and waits for its definition; with `leaders`, also for the leaders' first answer. */
async function openForm(
  page: Page,
  server: StandIn,
  id: string,
  opts: { leaders?: boolean; as?: typeof HE } = {},
) {
  // When opts.as is left out both arguments are undefined, which JavaScript treats like omitted
  // ones, so this equals the two-argument call used by other tests.
  await signedIn(page, server, opts.as?.phone, opts.as?.pwd);
  // The wait starts ahead of goto and is awaited last; started after the page has loaded, it could
  // miss an answer that had already arrived and run into its timeout.
  const leaders = opts.leaders ? leadersAnswered(page) : null;
  await page.goto(FORM(id));
  // A non-empty title is the sign that the definition has arrived. The tests for a failing
  // definition therefore call goto themselves and do not come through this helper.
  await expect(title(page)).not.toHaveText('');
  await expectAccessible(page);
  if (leaders) await leaders;
}

/**
 * Picks one option in a wheel picker. The field's button is found by its accessible name, which is
 * the label, a space and then the current value or hint; that is why the pattern ends in a space.
 * The label goes into the RegExp unescaped, so it must not hold pattern characters.
 */
async function choose(page: Page, field: string, option: string) {
  await active(page)
    .getByRole('button', { name: new RegExp(`^${field} `) })
    .click();
  const picker = page.locator('.van-popup:visible .van-picker');
  await picker.locator('.van-picker-column__item', { hasText: option }).click();
  // Gives the wheel time to settle on the tapped option before it is confirmed; no visible state
  // is checked here that would tell when it has stopped.
  await page.waitForTimeout(350);
  await picker.locator('.van-picker__confirm').click();
  // Proves that the value reached the form and not just the picker: after choosing 办公用品 for 费用类型
  // the button must be named "费用类型 办公用品".
  await expect(active(page).getByRole('button', { name: `${field} ${option}` })).toBeVisible();
}

async function chooseDept(page: Page, field: string, dept: string) {
  await active(page)
    .getByRole('button', { name: new RegExp(`^${field} `) })
    .click();
  const popup = page.locator('.member-popup');
  // The exact text keeps a department from matching others whose names contain it. The locator
  // given to has is evaluated inside the row, although it is built from page.
  const row = (name: string) =>
    popup.getByTestId('org-row').filter({ has: page.getByText(name, { exact: true }) });
  // The picker keeps the level it showed last time.
  const top = row('澄岳数科总部').getByRole('button', { name: '下级' });
  // isVisible on the next line answers at once without waiting, so one of the two possible
  // starting levels has to be on screen first. Otherwise a slow picker would read as "not at the
  // top" and the step down would be left out.
  await expect(top.or(row(dept))).toBeVisible();
  if (await top.isVisible()) await top.click();
  await row(dept).getByRole('checkbox').click();
  // The number in the label is the count of chosen departments, so this click also requires that
  // exactly one is chosen.
  await popup.getByRole('button', { name: '确定(1)' }).click();
  await expect(active(page).getByRole('button', { name: `${field} ${dept}` })).toBeVisible();
}

/**
 * Returns the bodies of all start requests recorded so far, in the order they came. The list grows
 * within a test and includes refused and dropped attempts, so callers compare with an earlier
 * count or pick by index.
 */
async function starts(server: StandIn) {
  return (await server.requests('/flowable/start')).map((r) => r.body as Record<string, any>);
}

/**
 * Despite its plural name, children holds one following node, not an array, so a flow is a linked
 * list that runs from the root downwards.
 */
type Node = { id?: string; parentId?: string; name?: string; props?: any; children?: Node };
/**
 * Parses the approver text and follows children from the root. The walk ends at a missing node or
 * at one without an id, such as an empty object. Nodes kept elsewhere, for instance inside
 * parallel branches, are not visited.
 */
function chain(approver: string): Node[] {
  const out: Node[] = [];
  let node: Node | undefined = JSON.parse(approver);
  while (node && node.id) {
    out.push(node);
    node = node.children;
  }
  return out;
}
/**
 * Leaves out the root and pairs each step's name with its people joined by 、, as in ['抄送',
 * '苏禾、张敏']. A step without assignedUser gives an empty second entry instead of failing.
 */
const approversOf = (approver: string) =>
  chain(approver)
    .slice(1)
    .map((n) => [n.name, (n.props?.assignedUser ?? []).map((u: { name: string }) => u.name).join('、')]);

test.describe('expense claim', () => {
  test('900 goes to the leaders one after another, the manager and the cashier; the page asks for the details address', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await page.goto('/pages/index/index');
    // Registered before the tap, since it is the tap that opens the form and leads to the request.
    const leaders = leadersAnswered(page);
    await page.getByTestId('form-tile').filter({ hasText: '费用报销' }).click();
    await expect(title(page)).toHaveText('费用报销');
    await expect(page).toHaveURL(/formItem\?id=3121$/);

    const preview = active(page).getByTestId('approval-preview');
    await expect(preview.getByRole('heading', { name: '审批流程' })).toBeVisible();
    // Given an array, toHaveText demands exactly these entries in this order. The preview still
    // shows the leader step and the branch as single entries; only the chain sent at the start has
    // them replaced by approvers.
    await expect(preview.getByTestId('preview-name')).toHaveText(['连续多级领导', '条件分支', '', '出纳']);
    await expect(preview.getByTestId('preview-leader')).toHaveText(/领导\s*连续多级领导/);
    await expect(preview.getByTestId('preview-person')).toHaveText([/敏\s*张敏/]);
    await expectAccessible(page);
    // Submitting before the leaders are known ends in LEADER_ERROR, so the answer has to be in
    // first.
    await leaders;

    await active(page).getByPlaceholder('请输入金额').fill('900');
    await submit(page).click();
    await expect.poll(async () => (await starts(server)).length).toBe(1);
    const [body] = await starts(server);
    expect(body).toMatchObject({
      id: '1001',
      formId: EXPENSE,
      processDefinitionId: 'Process_3121:3:2503',
      formData: { field_amount: '900' },
    });
    // One leader step becomes three entries, which is why later tests cut them off with slice(3).
    // The condition node is gone as well: for 900 the step of the matching branch, 部门经理, stands in
    // its place, followed by the common last step 出纳.
    expect(approversOf(body.approver)).toEqual([
      ['连续多级领导', '张伟（部门主管）'],
      ['审批人', '欧阳明远（副总经理）'],
      ['审批人', '王建国（总经理）'],
      ['部门经理', '周沐阳'],
      ['出纳', '张敏'],
    ]);
    const nodes = chain(body.approver);
    // Each inserted step hangs from the one before it, and the next node from the last inserted.
    expect(nodes[2].parentId).toBe(nodes[1].id);
    expect(nodes[3].parentId).toBe(nodes[2].id);
    expect(nodes[4].parentId).toBe(nodes[3].id);
    // An inserted step carries an id of its own in this shape, 12 digits after the prefix, and the
    // parentId links checked above rest on such ids.
    expect(nodes[2].id).toMatch(/^node_\d{12}$/);

    const [started] = await server.requests('/flowable/start');
    expect(started).toBeTruthy();
    await expect(page).toHaveURL(/\/pages\/index\/declareDetails\?processDefinitionId=\d{19}$/);
    await expect(active(page).getByTestId('details-status')).toHaveText('审核中');

    // Back leads to the workbench.
    await active(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/pages\/index\/index$/);
  });

  test('1500 goes by department or kind; with neither it says no branch matches and starts nothing', async ({
    page,
    server,
  }) => {
    await openForm(page, server, EXPENSE, { leaders: true });
    await active(page).getByPlaceholder('请输入金额').fill('1500');
    await chooseDept(page, '归属部门', '财务部');
    await submit(page).click();
    await expect.poll(async () => (await starts(server)).length).toBe(1);
    // The first three entries are the leaders, the same for every amount tried here. What follows
    // shows the branch: 财务部 leads to 财务总监.
    expect(approversOf((await starts(server))[0].approver).slice(3)).toEqual([
      ['财务总监', '贺知远'],
      ['出纳', '张敏'],
    ]);

    // A start replaces the form with the new instance's page: the form is opened afresh.
    await expect(active(page).getByTestId('details-who')).toBeVisible();
    await openForm(page, server, EXPENSE, { leaders: true });
    await active(page).getByPlaceholder('请输入金额').fill('1500');
    // At 1500 neither 人力资源部 nor 办公用品 fits a branch. Later only the kind is changed, to 招待费, which
    // proves both that the kind alone can decide and that the refused form kept its other values.
    await chooseDept(page, '归属部门', '人力资源部');
    await choose(page, '费用类型', '办公用品');
    await submit(page).click();
    await expect(toast(page)).toHaveText('没有匹配的条件，无法提交');
    // toHaveLength checks once and does not wait, so a start sent by mistake needs time to reach
    // the server first. The expected 1 is the start from the first half of the test.
    await page.waitForTimeout(300);
    expect(await starts(server)).toHaveLength(1);

    await choose(page, '费用类型', '招待费');
    await submit(page).click();
    await expect.poll(async () => (await starts(server)).length).toBe(2);
    const body = (await starts(server))[1];
    expect(body.formData).toMatchObject({ field_amount: '1500', field_kind: '招待费' });
    expect(approversOf(body.approver).slice(3)).toEqual([
      ['总经理', '王建国'],
      ['出纳', '张敏'],
    ]);
  });
});

test.describe('leaders', () => {
  test('3 s late: a submission in the first second asks again; a later one goes through', async ({
    page,
    server,
  }) => {
    // openForm is called without leaders below, because waiting for this answer would use up the
    // very delay that the test needs.
    await server.fault({ path: '/oa/deptLeader/getLeader', delayMs: 3_000, times: 1 });
    await openForm(page, server, EXPENSE);
    await active(page).getByPlaceholder('请输入金额').fill('900');
    await submit(page).click();
    await expect(toast(page)).toHaveText(LEADER_ERROR);
    await expect.poll(async () => (await server.requests('/oa/deptLeader/getLeader')).length).toBe(1);
    // The failed submission asked once more, besides the load of the timer (the browser holds a second
    // identical request until the first has its answer).
    await expect
      .poll(async () => (await server.requests('/oa/deptLeader/getLeader')).length, { timeout: 6_000 })
      .toBe(2);
    expect(await starts(server)).toHaveLength(0);
    // The count rises when the request reaches the server, which does not yet mean that the page
    // has the answer. The pause covers that gap before the next tap.
    await page.waitForTimeout(300);
    await submit(page).click();
    await expect.poll(async () => (await starts(server)).length).toBe(1);
  });

  test('answering code 500: the same each time until cleared', async ({ page, server }) => {
    // With no times given, the fault stays in force for every request until clearFaults.
    await server.fault({
      path: '/oa/deptLeader/getLeader',
      body: { code: 500, msg: '服务异常', data: null },
    });
    await openForm(page, server, EXPENSE, { leaders: true });
    await active(page).getByPlaceholder('请输入金额').fill('900');
    // n is the running total of leader requests: one from loading the page, then one more for each
    // failed submission, so 2 after the first tap and 3 after the second.
    for (const n of [2, 3]) {
      const again = leadersAnswered(page);
      await submit(page).click();
      await expect(toast(page)).toHaveText(LEADER_ERROR);
      await again;
      expect(await server.requests('/oa/deptLeader/getLeader')).toHaveLength(n);
    }
    await server.clearFaults();
    // Clearing the fault does not change what the page already holds. The first tap still finds no
    // leaders but fetches them again, and only the second tap can start the instance.
    const again = leadersAnswered(page);
    await submit(page).click();
    await again;
    await submit(page).click();
    await expect.poll(async () => (await starts(server)).length).toBe(1);
  });

  test('nobody for 何嘉禾: the "empty" text each time, no new request', async ({ page, server }) => {
    await openForm(page, server, HOLD_LEAVE_DN, { leaders: true, as: HE });
    await active(page).getByPlaceholder('请输入天数').fill('2');
    for (let i = 0; i < 2; i++) {
      await submit(page).click();
      await expect(toast(page)).toHaveText(LEADER_EMPTY);
      // Without this wait the second round could read the toast left over from the first and pass
      // although nothing new was shown.
      await expect(toast(page)).toBeHidden({ timeout: 4_000 });
    }
    // An empty answer counts as an answer, so the single request from loading the page remains the
    // only one. The process definition, by contrast, is asked for at each tap, hence 2.
    expect(await server.requests('/oa/deptLeader/getLeader')).toHaveLength(1);
    expect(await server.requests('/flowable/detail')).toHaveLength(2);
    expect(await starts(server)).toHaveLength(0);
  });

  test('a form without a leader step goes through while the leaders fail', async ({ page, server }) => {
    await server.fault({ path: '/oa/deptLeader/getLeader', drop: true });
    await openForm(page, server, SEAL);
    // Leaves time for the page's own delayed request for the leaders to run into the dropped
    // connection, so the submission really happens after the failure. openForm cannot wait for it,
    // as no response ever comes.
    await page.waitForTimeout(1_300);
    await active(page).getByLabel('用章事由').fill('合同用章');
    await submit(page).click();
    await expect.poll(async () => (await starts(server)).length).toBe(1);
    expect(approversOf((await starts(server))[0].approver)).toEqual([
      ['行政主管', '周沐阳'],
      ['抄送', '苏禾、张敏'],
    ]);
  });
});

test.describe('a long form id', () => {
  test('travels as text to the definition and the start', async ({ page, server }) => {
    await openForm(page, server, LEAVE, { leaders: true });
    await expect(title(page)).toHaveText('请假申请');
    // toEqual on the query demands the id digit for digit and allows no further parameter.
    expect((await server.requests('/workflow/form/detail'))[0].query).toEqual({ id: LEAVE });
    await active(page).getByPlaceholder('请输入天数').fill('2');
    await choose(page, '请假类型', '年假');
    await submit(page).click();
    await expect.poll(async () => (await starts(server)).length).toBe(1);
    expect((await server.requests('/flowable/detail'))[0].query).toEqual({ id: LEAVE });
    const [body] = await starts(server);
    expect(body.formId).toBe(LEAVE);
    // The leader step inside the parallel branches goes as it came.
    expect(body.approver).toContain('"assignedType":"LEADER_TOP"');
    // The steps inside 并行分支 are not in this list, because chain follows children alone. That is
    // why the leader step among them is looked for in the raw text above.
    expect(approversOf(body.approver).map(([name]) => name)).toEqual([
      '连续多级领导',
      '审批人',
      '审批人',
      '人事',
      '并行分支',
      '',
      '抄送人事',
    ]);
  });
});

/**
 * Kept inline so that uploads need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function addPicture(page: Page, name: string) {
  // The listener has to exist before the tap that opens the chooser. The helper returns once the
  // file is handed over, not when its upload is done, so callers check the tiles themselves.
  const chooser = page.waitForEvent('filechooser');
  await active(page).getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }]);
}

/**
 * Confirms both pickers at the values they open with. No particular date is chosen, so the checks
 * further down look at the shape, a four-digit year, and not at a day.
 */
async function pickRange(page: Page) {
  for (const side of ['开始时间', '结束时间']) {
    await active(page)
      .getByRole('button', { name: new RegExp(`^${side} `) })
      .click();
    const popup = page.locator('.van-popup:visible');
    await popup.locator('.van-picker__confirm').click();
    // The next round looks for any visible popup, so the first one has to be gone or the wrong
    // picker would be confirmed.
    await expect(popup).toBeHidden();
  }
}

/** Fills every kind of value of the supplies form. */
async function fillSupplies(page: Page) {
  const form = active(page);
  await form.getByLabel('物品名称').fill('投影仪');
  await form.getByPlaceholder('请输入数量').fill('2');
  await choose(page, '物品类别', '电子设备');
  await form.getByRole('checkbox', { name: '会议' }).click();
  await form.getByRole('checkbox', { name: '出差' }).click();
  await pickRange(page);
  // 添加图片 matches the pattern too, so buttons mentioning 图片 are filtered out before the first
  // remaining one is taken.
  await form.getByRole('button', { name: /添加/ }).filter({ hasNotText: '图片' }).first().click();
  await form.getByTestId('table-card').getByLabel('名称').fill('幕布');
  await addPicture(page, 'a.png');
  await expect(form.getByTestId('upload-tile')).toHaveCount(1);
  // No pending tile means the upload has finished. A submission waits for a running upload, which
  // would blur the timing of the start tests.
  await expect(form.getByTestId('upload-pending')).toHaveCount(0);
}

/**
 * Mirrors the values typed by fillSupplies, so the two have to be changed together. Of the range,
 * only the end time is checked, and only for having a year.
 */
async function expectSuppliesShown(page: Page) {
  const form = active(page);
  await expect(form.getByLabel('物品名称')).toHaveValue('投影仪');
  await expect(form.getByPlaceholder('请输入数量')).toHaveValue('2');
  await expect(form.getByRole('button', { name: '物品类别 电子设备' })).toBeVisible();
  await expect(form.getByRole('checkbox', { name: '会议' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('checkbox', { name: '出差' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('button', { name: /^结束时间 \d{4}/ })).toBeVisible();
  await expect(form.getByTestId('table-card').getByLabel('名称')).toHaveValue('幕布');
  await expect(form.getByTestId('upload-tile')).toHaveCount(1);
}

test.describe('the start', () => {
  test('refused, non-JSON or dropped: every value stays; once cleared one tap starts one instance with them', async ({
    page,
    server,
  }) => {
    await openForm(page, server, SUPPLIES, { leaders: true });
    await fillSupplies(page);
    await expectAccessible(page);

    // message and data differ on purpose: the toast has to show the longer text from data.
    await server.fault({
      path: '/flowable/start',
      body: { success: false, code: 500, message: '库存不足', data: '库存不足，请稍后再试' },
      times: 1,
    });
    await submit(page).click();
    await expect(toast(page)).toHaveText('库存不足，请稍后再试');
    await expectSuppliesShown(page);

    // A dropped connection stays dropped until cleared: the browser sends a POST once more by itself when its
    // connection goes before any answer.
    for (const fault of [{ nonJson: true, times: 1 }, { drop: true }]) {
      await server.fault({ path: '/flowable/start', ...fault });
      const before = (await starts(server)).length;
      await submit(page).click();
      await expect.poll(async () => (await starts(server)).length).toBeGreaterThan(before);
      // Leaves the fault in place long enough for the browser's own second POST. Cleared too
      // early, that repeat could succeed and start an instance which the count below does not
      // expect.
      await page.waitForTimeout(300);
      await server.clearFaults();
      await expectSuppliesShown(page);
    }

    // Taken afresh, since the refused, non-JSON and dropped attempts are already in the list. The
    // successful body is therefore the one at index before.
    const before = (await starts(server)).length;
    await submit(page).click();
    await expect.poll(async () => (await starts(server)).length).toBe(before + 1);
    await page.waitForTimeout(500);
    const bodies = await starts(server);
    expect(bodies).toHaveLength(before + 1);
    // Each attempt after the first carries the same form data as the first, so no failure changed
    // or emptied a value on the way.
    for (const body of bodies.slice(1)) expect(body.formData).toEqual(bodies[0].formData);
    const data = bodies[before].formData;
    expect(data).toMatchObject({
      field_text: '投影仪',
      field_count: '2',
      field_kind: '电子设备',
      field_tags: ['会议', '出差'],
      field_items: [{ field_item_name: '幕布' }],
    });
    expect(data.field_range).toEqual([expect.stringMatching(/^\d{4}-/), expect.stringMatching(/^\d{4}-/)]);
    expect(data.field_photo).toHaveLength(1);
    expect(data.field_photo[0]).toMatchObject({ originalFilename: 'a.png' });
  });

  test('a picture still uploading is awaited, not lost', async ({ page, server }) => {
    await openForm(page, server, SUPPLIES, { leaders: true });
    await active(page).getByLabel('物品名称').fill('白板');
    await server.fault({ path: '/flowable/upLoadFile', delayMs: 1_500, times: 1 });
    await addPicture(page, 'slow.png');
    await expect(active(page).getByTestId('upload-pending')).toHaveCount(1);
    await submit(page).click();
    await page.waitForTimeout(500);
    // About 500 ms into an upload of 1500 ms even the process definition has not been asked for,
    // so the wait comes ahead of the whole submission and not just of the start.
    expect(await server.requests('/flowable/detail')).toHaveLength(0);
    await expect.poll(async () => (await starts(server)).length, { timeout: 5_000 }).toBe(1);
    const [body] = await starts(server);
    expect(body.formData.field_photo).toEqual([expect.objectContaining({ originalFilename: 'slow.png' })]);
  });

  test('the definition delayed, three taps: one definition, one start', async ({ page, server }) => {
    await openForm(page, server, SEAL, { leaders: true });
    await active(page).getByLabel('用章事由').fill('合同');
    // The delay keeps the first submission open while the second and third taps arrive. With a
    // quick answer the taps might not overlap at all.
    await server.fault({ path: '/flowable/detail', delayMs: 1_000, times: 1 });
    for (let i = 0; i < 3; i++) await submit(page).click();
    await expect.poll(async () => (await starts(server)).length).toBe(1);
    await page.waitForTimeout(500);
    expect(await server.requests('/flowable/detail')).toHaveLength(1);
    expect(await starts(server)).toHaveLength(1);
  });

  test('back while the start is delayed: the workbench stays on top', async ({ page, server }) => {
    const lines = consoleOf(page);
    await signedIn(page, server);
    await page.goto('/pages/index/index');
    const leaders = leadersAnswered(page);
    await page.getByTestId('form-tile').filter({ hasText: '用章申请' }).click();
    await expect(title(page)).toHaveText('用章申请');
    await expectAccessible(page);
    await leaders;
    await active(page).getByLabel('用章事由').fill('合同');
    await server.fault({ path: '/flowable/start', delayMs: 1_000, times: 1 });
    await submit(page).click();
    await expect.poll(async () => (await starts(server)).length).toBe(1);
    // The server has recorded the start but holds its answer for a second, so the user leaves
    // while the request is still open.
    await active(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/pages\/index\/index$/);
    // Outlasts the 1000 ms delay. The address is checked again afterwards, because the first check
    // could pass simply since the late answer had not come yet.
    await page.waitForTimeout(1_500);
    await expect(page).toHaveURL(/pages\/index\/index$/);
    // Also catches an attempt to open the details page that left a console message without
    // changing the address.
    expect(lines.filter((l) => l.includes('declareDetails'))).toEqual([]);
  });
});

test.describe('drawing and checking', () => {
  test('items in order, layout rows flattened once; a required item empty stops with no request, a blank passes', async ({
    page,
    server,
  }) => {
    await openForm(page, server, SUPPLIES, { leaders: true });
    const drawn = await active(page)
      .locator('[data-item]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-item')));
    expect(drawn.slice(0, 5)).toEqual([
      'field_text',
      'field_count',
      'field_price',
      'field_use',
      'field_note',
    ]);
    // The full count guards against a nested item being drawn twice, which the first five names
    // alone would not show. The two names below must not appear as items of their own.
    expect(drawn).toHaveLength(15);
    expect(drawn).not.toContain('field_row_inner');
    expect(drawn).not.toContain('field_nested');

    await submit(page).click();
    await expect(toast(page)).toHaveText('请填写必填项');
    expect(await server.requests('/flowable/detail')).toHaveLength(0);

    // The required check does not trim: one space counts as filled and is sent unchanged.
    await active(page).getByLabel('物品名称').fill(' ');
    await submit(page).click();
    await expect.poll(async () => (await starts(server)).length).toBe(1);
    expect((await starts(server))[0].formData.field_text).toBe(' ');
  });

  test('a root alone shows no approval flow and still starts; the tree viewer is never loaded', async ({
    page,
    server,
  }) => {
    const loaded: string[] = [];
    // Attached before the page opens, so that the requests of the first load are recorded as well.
    page.on('request', (r) => loaded.push(r.url()));
    await openForm(page, server, RECRUIT, { leaders: true });
    // Shows that the recorder sees script files by name. Without it the empty ProcessTreeViewer
    // list could pass merely because nothing was recorded.
    expect(loaded.some((u) => u.includes('/assets/formItem-'))).toBe(true);
    expect(loaded.filter((u) => u.includes('ProcessTreeViewer'))).toEqual([]);
    await expect(title(page)).toHaveText('招聘需求');
    await expect(active(page).getByTestId('approval-preview')).toHaveCount(0);
    await expect(active(page).getByText('审批流程')).toHaveCount(0);
    await expectAccessible(page);
    await submit(page).click();
    await expect.poll(async () => (await starts(server)).length).toBe(1);
  });

  // The first case has no fault: id 999 itself brings the refusal. The last one uses a pattern
  // because only the beginning of its message is fixed.
  for (const c of [
    { name: 'code 500', fault: {}, text: '该表单不存在或已被删除', id: '999' },
    { name: 'a body that is not JSON', fault: { nonJson: true }, text: '表单加载失败', id: SEAL },
    { name: 'a lost answer', fault: { drop: true }, text: /^接口异常/, id: SEAL },
  ]) {
    test(`the definition answering ${c.name}: its text, no fields, "提交" asks nothing`, async ({
      page,
      server,
    }) => {
      if (Object.keys(c.fault).length) await server.fault({ path: '/workflow/form/detail', ...c.fault });
      await signedIn(page, server);
      await page.goto(FORM(c.id));
      await expect(toast(page)).toHaveText(c.text);
      await expect(active(page).locator('[data-item]')).toHaveCount(0);
      await expect(toast(page)).toBeHidden({ timeout: 4_000 });
      await expectAccessible(page);
      await submit(page).click();
      await page.waitForTimeout(500);
      expect(await server.requests('/flowable/detail')).toHaveLength(0);
      expect(await starts(server)).toHaveLength(0);
    });
  }
});
