/*
 * Mounts the real form fields and checks what they draw, what they emit as `input` and what they
 * leave alone in read-only mode. Single fields go through `mountField`, which merges a per-kind
 * configuration with the required flag; tests that need the value handed back use `formHost`, a
 * small page storing each emission under the item's id. Toasts, downloads and the organization
 * request are replaced by spies, so nothing leaves the test. Popups are looked up in the whole
 * document, which is why the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, reactive, type Component } from 'vue';
import * as feedback from '@/shell/feedback';
import * as http from '@/shell/http';
import * as workflow from '@/api/workflow';
import { FIELD_NAMES, fieldComponents, fieldOf } from './registry';
import { timestampToTime } from './dateText';
import type { FormField } from './field';
import TableList from './TableList.vue';
import DateTimePopup from './DateTimePopup.vue';

/**
 * The addresses asked for in the current test, in order; reset before each one.
 */
let downloads: string[];

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockResolvedValue();
  downloads = [];
  // Answers 404 after noting the address, so a test can see that a download was asked for without
  // any file coming back.
  vi.spyOn(http, 'downloadFile').mockImplementation(async ({ url }) => {
    downloads.push(url);
    return { statusCode: 404, tempFilePath: '', mimeType: '' };
  });
});
// Fields are attached to the body and most are not unmounted, so leftovers would be found by the
// next test's `document.querySelector` calls.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * `extra` is spread last, so a `props` given there replaces the empty one.
 */
const column = (id: string, name: string, extra: Partial<FormField> = {}): FormField => ({
  id,
  name,
  title: `列${id}`,
  props: {},
  ...extra,
});

/** An item of each kind, required, with the settings its field reads, and a stored value for "RENDER". */
const items: Record<string, { config: FormField; stored: unknown }> = {
  TextInput: { config: {}, stored: '文字' },
  NumberInput: { config: { props: { placeholder: '数量' } }, stored: '12.50' },
  AmountInput: { config: {}, stored: '99' },
  TextareaInput: { config: {}, stored: '很长的说明' },
  Description: { config: { props: { placeholder: '说明文字' } }, stored: undefined },
  CcPeople: { config: { props: { CcPeople: [{ id: 1, name: '林晓岚' }] } }, stored: undefined },
  SelectInput: { config: { props: { options: ['A', 'B'] } }, stored: 'B' },
  MultipleSelect: { config: { props: { options: ['A', 'B', 'C'] } }, stored: ['A', 'B', 'C'] },
  DateTime: { config: {}, stored: '2026-03-01 09:00:00' },
  DateTimeRange: {
    config: { props: { placeholder: ['开始', '结束'] } },
    stored: ['2026-03-01 09:00:00', ''],
  },
  TableList: { config: { props: { columns: [column('c1', 'TextInput')] } }, stored: [{ c1: '行一' }] },
  ImageUpload: {
    config: { props: { maxNumber: 3 } },
    stored: [{ url: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', type: '图片', fileName: 'p' }],
  },
  FileUpload: {
    config: { props: { maxNumber: 3 } },
    stored: [{ url: '/d', type: '文件', fileName: 'd', originalFilename: 'd.pdf' }],
  },
  UserPicker: { config: {}, stored: [{ id: 1, name: '林晓岚', type: 'user', selected: true }] },
  DeptPicker: { config: {}, stored: [{ id: 9, name: '财务部', type: 'dept', selected: true }] },
};

/**
 * `props` is written after the spread of `c`; the other way round the item's own props would
 * replace the merged ones and drop `required`.
 */
function config(name: string): FormField {
  const c = items[name].config;
  return { id: `field${name}`, name, title: '标题', ...c, props: { required: true, ...(c.props ?? {}) } };
}

async function mountField(name: string, mode: string, value?: unknown) {
  // The registry loads the table field on first use; here it is mounted itself.
  const component = name === 'TableList' ? TableList : (fieldComponents[name] as Component);
  // An undefined `value` is left out of the props altogether, so the field starts from its own
  // default.
  const w = mount(component, {
    props: { compConfig: config(name), mode, ...(value === undefined ? {} : { value }) },
    attachTo: document.body,
  });
  await flushPromises();
  return w;
}

describe('the fifteen fields', () => {
  it('are registered by name; layout rows and unknown names draw nothing', () => {
    // The comparison is sensitive to order, so the keys of `items` must follow the registry's
    // order, and a newly registered field needs an entry there before the tests over `FIELD_NAMES`
    // can cover it.
    expect(FIELD_NAMES).toEqual(Object.keys(items));
    // 'constructor' and 'toString' exist on every plain object through its prototype, so a lookup
    // without an own-property check would return a function here. 'textInput' differs from a real
    // name only in case.
    for (const name of ['SpanLayout', 'textInput', 'constructor', 'toString', '', undefined, 3])
      expect(fieldOf(name)).toBeUndefined();
  });

  /** Fields whose title line shows no mark: the two texts, and the table's own title. */
  const unmarked = new Set(['Description', 'CcPeople', 'TableList']);

  it.each(FIELD_NAMES)('%s shows "*" in edit mode only and reports nothing in "RENDER"', async (name) => {
    const edit = await mountField(name, '');
    // The search covers the whole text of the field. The table has no rows yet, so no cell can
    // contribute a mark of its own.
    expect(edit.text().includes('*')).toBe(!unmarked.has(name));
    edit.unmount();
    const shown = await mountField(name, 'RENDER', items[name].stored);
    expect(shown.text()).not.toContain('*');
    // Checked before any tap, so an emission made merely by drawing a stored value is told apart
    // from one caused by a button.
    expect(shown.emitted('input')).toBeUndefined();
    // Taps in read-only mode change nothing either.
    for (const b of shown.findAll('button')) await b.trigger('click');
    await flushPromises();
    // The address carries the name d and not the original file name d.pdf; every other field must
    // have asked for nothing.
    expect(shown.emitted('input')).toBeUndefined();
    // The one thing a tap does there: a document is downloaded by its stored name.
    expect(downloads).toEqual(name === 'FileUpload' ? ['/qyt-boot/api/flowable/downLoadFile?name=d'] : []);
  });

  it.each([
    ['NumberInput', '数量'],
    ['AmountInput', '请输入金额'],
  ])('%s reports the text as typed, with the hint %s', async (name, hint) => {
    const w = await mountField(name, '');
    const input = w.get('input');
    expect(input.attributes('placeholder')).toBe(hint);
    await input.setValue('12.50');
    // The value stays a string: as a number, '12.50' would lose its trailing zero.
    expect(w.emitted('input')!.at(-1)).toEqual(['12.50']);
  });

  it('the text area counts the cursor position, before a fixed "/255"', async () => {
    const w = await mountField('TextareaInput', '');
    expect(w.get('[data-testid="textarea-count"]').text()).toBe('0/255');
    const area = w.get('textarea').element as HTMLTextAreaElement;
    // The text and the cursor are set before the event is sent, because the count follows the
    // cursor at the time of the input. Setting `value` alone would leave the cursor position to
    // the DOM.
    const type = async (text: string, cursor: number) => {
      area.value = text;
      area.setSelectionRange(cursor, cursor);
      await w.get('textarea').trigger('input');
    };
    await type('一二三四五六七八九十一二三四五六七八九十', 20);
    expect(w.get('[data-testid="textarea-count"]').text()).toBe('20/255');
    // 21 characters with the cursor after the first: the count reads 1, while the emitted text has
    // all 21. A counter of the text's length would pass the step before, where both numbers are
    // 20, and fail here.
    await type('零一二三四五六七八九十一二三四五六七八九十', 1);
    expect(w.get('[data-testid="textarea-count"]').text()).toBe('1/255');
    expect(w.emitted('input')!.at(-1)![0]).toHaveLength(21);
    // -1 is what the DOM reports when no `maxlength` is set, so the 255 shown does not limit
    // typing.
    expect(area.maxLength).toBe(-1);
  });

  it('Description and CcPeople never report a value', async () => {
    for (const name of ['Description', 'CcPeople']) {
      const w = await mountField(name, '');
      expect(w.emitted('input')).toBeUndefined();
    }
    const cc = await mountField('CcPeople', '');
    expect(cc.text()).toContain('林晓岚');
  });
});

/** A form page in small: values by item id, each field bound two-way. */
function formHost(fields: FormField[]) {
  // Reactive, so that storing an emission redraws the host and passes the value back down, as a
  // field never writes its own property.
  const formData = reactive<Record<string, unknown>>({});
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          'div',
          fields.map((f) =>
            h(fieldOf(f.name)!, {
              key: f.id,
              compConfig: f,
              value: formData[f.id!],
              onInput: (v: unknown) => (formData[f.id!] = v),
            }),
          ),
        );
    },
  });
  return { formData, Host };
}

describe('DateTimeRange', () => {
  // Months count from 0, so `at(10)` is 2026-03-01 10:00:00 local time.
  const at = (hh: number) => new Date(2026, 2, 1, hh, 0, 0).getTime();

  it('hands the form its own list at once and fills it in place', async () => {
    const item = { ...config('DateTimeRange'), id: 'fieldR' };
    const { formData, Host } = formHost([item]);
    const w = mount(Host, { attachTo: document.body });
    await flushPromises();
    // Kept to compare identity later: the field must go on filling this very list rather than hand
    // over a new one.
    const list = formData.fieldR as string[];
    expect(list).toEqual([]);
    const field = w.findComponent(fieldComponents.DateTimeRange as Component);
    const vm = field.vm as unknown as { startTime(m: number): void; endTime(m: number): void };

    vm.endTime(at(10));
    expect(formData.fieldR).toBe(list);
    // The end is set first, so the start's place has no value yet; the round trip through JSON
    // turns that into a plain null that can be compared.
    expect(JSON.parse(JSON.stringify(list))).toEqual([null, '2026-03-01 10:00:00']);

    // 11:00 lies after the end at 10:00 and is refused; the next call shows that a start equal to
    // the end is accepted.
    vm.startTime(at(11));
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '不得大于结束时间', icon: 'none' });
    vm.startTime(at(10));
    expect(list).toEqual(['2026-03-01 10:00:00', '2026-03-01 10:00:00']);
    vm.endTime(at(9));
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '不得小于开始时间', icon: 'none' });
    // The refused 09:00 has left the earlier end in place.
    expect(list[1]).toBe('2026-03-01 10:00:00');
    // One emission covers the whole sequence, the one that handed over the empty list. Later
    // changes reach the form only because it holds the same list.
    expect(field.emitted('input')).toHaveLength(1);
    await flushPromises();
    expect(w.text()).toContain('2026-03-01 10:00:00');
  });

  it('writes local time with two-digit parts', () => {
    // Each part is a single digit, so a missing leading zero in any of them would show.
    expect(timestampToTime(new Date(2026, 0, 5, 7, 8, 9).getTime())).toBe('2026-01-05 07:08:09');
  });
});

describe('TableList', () => {
  const table = (columns: FormField[]): FormField => ({
    id: 'fieldT',
    name: 'TableList',
    title: '明细',
    props: { columns, placeholder: '添加明细' },
  });

  it('adds rows into the form value and removes the first of three keeping the others own state', async () => {
    const { formData, Host } = formHost([
      table([column('note', 'TextareaInput'), column('when', 'DateTimeRange')]),
    ]);
    const w = mount(Host, { attachTo: document.body });
    await flushPromises();
    expect(w.findAll('[data-testid="table-card"]')).toHaveLength(0);
    const add = w.get('button.table-add');
    expect(add.text()).toBe('添加明细');
    for (let i = 0; i < 3; i++) await add.trigger('click');
    await flushPromises();
    // The array is held from here on, to show after the removal that the row was taken out of it
    // in place.
    const rows = formData.fieldT as Array<Record<string, unknown>>;
    expect(rows).toHaveLength(3);
    // The range field put its list into its row as soon as it was drawn.
    expect(rows.map((r) => r.when)).toEqual([[], [], []]);

    const areas = w.findAll('textarea');
    // A different length per row makes each one recognizable, both by its count and by its stored
    // text.
    for (const [i, n] of [5, 10, 15].entries()) {
      const el = areas[i].element as HTMLTextAreaElement;
      el.value = 'x'.repeat(n);
      el.setSelectionRange(n, n);
      await areas[i].trigger('input');
    }
    const counts = () => w.findAll('[data-testid="textarea-count"]').map((c) => c.text());
    expect(counts()).toEqual(['5/255', '10/255', '15/255']);

    // Removing the first row is the telling case: had the cards been matched by position, the
    // first two text areas would survive and show 5 and 10 instead of 10 and 15.
    await w.findAll('.table-del')[0].trigger('click');
    await flushPromises();
    const cards = w.findAll('[data-testid="table-card"]');
    // The titles are numbered by position, so the remaining rows move up to 1 and 2.
    expect(cards.map((c) => c.get('.table-title').text())).toEqual(['明细 1', '明细 2']);
    expect(counts()).toEqual(['10/255', '15/255']);
    expect(formData.fieldT).toBe(rows);
    // The stored notes are checked beside the counts, since a count belongs to the text area and
    // could part from its row's data.
    expect(rows.map((r) => (r.note as string).length)).toEqual([10, 15]);
  });

  it('draws a nested table inside each row', async () => {
    const inner = { ...table([column('x', 'TextInput')]), id: 'inner', title: '子表' };
    const { formData, Host } = formHost([table([inner as FormField])]);
    const w = mount(Host, { attachTo: document.body });
    await flushPromises();
    await w.get('button.table-add').trigger('click');
    await flushPromises();
    const addInner = w.findAll('button.table-add');
    expect(addInner).toHaveLength(2);
    // The inner table is drawn inside the outer one's row, so its add button comes first in
    // document order and the outer button second.
    await addInner[0].trigger('click');
    await flushPromises();
    // `toEqual` treats an undefined property as absent, so this asks for one inner row without a
    // value, whether or not the key exists.
    expect((formData.fieldT as Array<Record<string, unknown>>)[0].inner).toEqual([{ x: undefined }]);
    expect(w.findAll('[data-testid="table-card"]').map((c) => c.get('.table-title').text())).toEqual([
      '明细 1',
      '子表 1',
    ]);
  });
});

describe('date pickers in their popup', () => {
  it('DateTime reports the confirmed moment as text and closes; the range field keeps a refused one open', async () => {
    const w = await mountField('DateTime', '');
    await w.get('button.fld-right').trigger('click');
    await flushPromises();
    // Queried anew on each call and from the document, because the popup is not looked up inside
    // the field's wrapper.
    const confirm = () => document.querySelector<HTMLButtonElement>('.van-popup .van-picker__confirm')!;
    // Three date columns and three time columns.
    expect(document.querySelectorAll('.van-popup .van-picker-column')).toHaveLength(6);
    confirm().click();
    await flushPromises();
    const [[text]] = w.emitted('input') as [[string]];
    // The picker was confirmed without being moved, so the moment depends on when the test runs
    // and only its form can be checked.
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(w.get('button.fld-right').text()).toBe(text);
    // A closed popup stays in the document and is merely hidden, so its style is what tells open
    // from closed.
    expect((document.querySelector('.van-popup') as HTMLElement).style.display).toBe('none');
  });

  describe('a confirmed moment is where the pickers open next', () => {
    // Month 4 is May, which the columns show as '05'.
    const moment = new Date(2024, 4, 17, 8, 30, 15).getTime();
    const shownParts = () => {
      // Hidden popups are filtered out; the range field has two, and exactly one may be open.
      const open = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
        (p) => p.style.display !== 'none',
      );
      expect(open).toHaveLength(1);
      return [...open[0].querySelectorAll('.van-picker-column__item--selected')].map((o) => o.textContent);
    };
    // The range rows cover both directions: a moment confirmed as the start is also where the end
    // picker opens, and the reverse.
    it.each([
      ['DateTime', 0, 0],
      ['DateTimeRange', 0, 0],
      ['DateTimeRange', 0, 1],
      ['DateTimeRange', 1, 1],
      ['DateTimeRange', 1, 0],
    ])('%s: confirmed in picker %i, picker %i opens on it', async (name, confirmed, reopened) => {
      const w = await mountField(name, '');
      // The event is sent from the popup component itself, so a fixed moment can be confirmed
      // without turning the columns.
      w.findAllComponents(DateTimePopup)[confirmed].vm.$emit('confirm', moment);
      await flushPromises();
      await w.findAll('button.fld-right')[reopened].trigger('click');
      await flushPromises();
      expect(shownParts()).toEqual(['2024', '05', '17', '08', '30', '15']);
    });
  });

  it('a refused start stays open', async () => {
    const w = await mountField('DateTimeRange', '');
    const vm = w.vm as unknown as { endTime(m: number): void };
    const [startRow] = w.findAll('button.fld-right');
    // The start picker opens on the creation moment; an end an hour before it is chosen meanwhile.
    await startRow.trigger('click');
    await flushPromises();
    // 3,600,000 ms is one hour, far more than the test takes, so the untouched start is sure to
    // lie after this end and be refused.
    vm.endTime(Date.now() - 3_600_000);
    await flushPromises();
    document.querySelector<HTMLButtonElement>('.van-popup .van-picker__confirm')!.click();
    await flushPromises();
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '不得大于结束时间', icon: 'none' });
    const open = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
      (p) => p.style.display !== 'none',
    );
    expect(open).toHaveLength(1);
  });
});

describe('person fields', () => {
  it.each([
    ['UserPicker', 'user', '林晓岚'],
    ['DeptPicker', 'dept', '财务部'],
  ])('%s opens the picker for %s rows and takes what it hands back', async (name, type, picked) => {
    // Both kinds come back in the same answer, so a picker that ignored its type would offer two
    // checkboxes instead of one.
    const rows = [
      { id: 1, name: '林晓岚', type: 'user', userId: 1 },
      { id: 9, name: '财务部', type: 'dept' },
    ];
    const orgTree = vi.spyOn(workflow, 'orgTree').mockResolvedValue({ code: 0, msg: '', data: rows });
    const w = await mountField(name, '');
    expect(w.text()).toContain('标题');
    await w.get('button.fld-right').trigger('click');
    await flushPromises();
    // Opening the picker asks for the tree exactly once.
    expect(orgTree).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).toContain(type === 'dept' ? '请选择部门' : '请选择成员');
    const boxes = document.querySelectorAll<HTMLElement>('[role="checkbox"]');
    expect([...boxes].map((b) => b.querySelector('.mb-name')!.textContent)).toEqual([picked]);
    boxes[0].click();
    await flushPromises();
    // The button is found by its full text, so the click also proves that the picker counts one
    // chosen row.
    [...document.querySelectorAll<HTMLButtonElement>('button')]
      .find((b) => b.textContent!.trim() === '确定(1)')!
      .click();
    await flushPromises();
    const [[value]] = w.emitted('input') as [[Array<{ name: string; selected: boolean }>]];
    expect(value.map((r) => [r.name, r.selected])).toEqual([[picked, true]]);
    // Plays the page's part by handing the emitted value back; without it the field would go on
    // showing its old value.
    await w.setProps({ value });
    expect(w.get('button.fld-right').text()).toBe(picked);
  });
});
