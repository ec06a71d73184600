/*
 * Mounts the process tree drawing and its node cards, then reads the rendered DOM back. The tree
 * tests pass a nested node object to the viewer and compare titles, contents, priorities and masks
 * in document order. The card tests mount single cards with a small config to check clicks,
 * placeholders, colours and the validate method, which appends to a list the caller owns. The last
 * test renders the same approval card with and without form items provided by an ancestor.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import ProcessTreeViewer from './ProcessTreeViewer.vue';
import ApprovalNode from './nodes/ApprovalNode.vue';
import CcNode from './nodes/CcNode.vue';
import OperatorNode from './nodes/OperatorNode.vue';
import DelayNode from './nodes/DelayNode.vue';
import TriggerNode from './nodes/TriggerNode.vue';
import { provideProcessFormItems } from './formItems';
import type { ProcessNode } from './model';

/**
 * Matches come back in document order, so comparing the whole array checks the order of the cards
 * as well as their texts, and an extra or missing card fails too.
 */
const texts = (w: ReturnType<typeof mount>, id: string) =>
  w.findAll(`[data-testid="${id}"]`).map((e) => e.text());

describe('ProcessTreeViewer', () => {
  it('a root alone: its card naming everybody, then the end marker', () => {
    const w = mount(ProcessTreeViewer, {
      props: { dom: { id: 'r', type: 'ROOT', name: '发起人', children: {} } },
    });
    expect(texts(w, 'node-title')).toEqual(['发起人']);
    expect(texts(w, 'node-content')).toEqual(['所有人']);
    // The $ anchors the marker to the end of the text, so anything drawn after it would fail.
    expect(w.text()).toMatch(/流程结束$/);
  });

  it('three unnamed branches side by side, the join hidden, the chain going on under them', async () => {
    // Name and props are left empty on purpose: the titles and contents expected below must then
    // come from the fallbacks, numbered by the branch's position.
    const branch = (n: number): ProcessNode => ({ id: `b${n}`, type: 'CONDITION', name: '', props: {} });
    // A node's children is the single next node, not a list. Parallel paths sit in branchs, while
    // the step after the split hangs under the CONDITIONS node through an EMPTY join: r, cs with
    // b1 to b3, j, c.
    const dom: ProcessNode = {
      id: 'r',
      type: 'ROOT',
      name: '发起人',
      children: {
        id: 'cs',
        type: 'CONDITIONS',
        branchs: [branch(1), branch(2), branch(3)],
        children: {
          id: 'j',
          type: 'EMPTY',
          children: { id: 'c', type: 'CC', name: '抄送', props: { shouldAdd: true } },
        },
      },
    };
    const w = mount(ProcessTreeViewer, { props: { dom } });
    expect(w.findAll('[data-testid="branch-column"]')).toHaveLength(3);
    // Six nodes and a join go in, yet five titles come out: neither the CONDITIONS node nor the
    // EMPTY join may add one.
    expect(texts(w, 'node-title')).toEqual(['发起人', '条件1', '条件2', '条件3', '抄送']);
    expect(texts(w, 'node-priority')).toEqual(['优先级1', '优先级2', '优先级3']);
    expect(texts(w, 'node-content')).toEqual([
      '所有人',
      '请设置条件',
      '请设置条件',
      '请设置条件',
      '由发起人指定',
    ]);
    const masks = w
      .findAll('[data-testid="branch-column"]')
      .map((c) => c.findAll('[data-mask]').map((m) => m.attributes('data-mask')));
    // Only the outer columns carry masks, on their outward corners; the middle column of the three
    // must have none.
    expect(masks).toEqual([['top-left', 'bottom-left'], [], ['top-right', 'bottom-right']]);
    // The join draws a frame without body.
    expect(w.findAll('.node--hidden')).toHaveLength(1);

    // The drawing follows the tree it is given.
    await w.setProps({ dom: { id: 'r2', type: 'ROOT', name: '新的', children: {} } });
    // The full list is compared, so a card left over from the first tree would fail here.
    expect(texts(w, 'node-title')).toEqual(['新的']);
  });

  it('a tap on a card raises "selected"; the operator card raises nothing', async () => {
    const approval = mount(ApprovalNode, {
      props: { config: { name: 'A', props: { assignedType: 'SELF' } } },
    });
    // The listener is reached through the role attribute, so a card losing role="button" breaks
    // this test as well as keyboard and screen reader use.
    await approval.find('[role="button"]').trigger('click');
    expect(approval.emitted('selected')).toHaveLength(1);
    const operator = mount(OperatorNode, { props: { config: { name: 'O', props: {} } } });
    await operator.find('[role="button"]').trigger('click');
    expect(operator.emitted('selected')).toBeUndefined();
  });
});

describe('card looks', () => {
  // An approver list whose names are all blank leaves the approval card's placeholder to show.
  const blankApprover = { assignedType: 'ASSIGN_USER', assignedUser: [{ id: 1, name: ' ' }] };
  // Each row gives the component, its props, the expected placeholder and the header colour; %#
  // puts the row's index in the test name.
  it.each([
    [ApprovalNode, blankApprover, '请设置审批人', '#576a95'],
    [CcNode, {}, '请设置抄送人', '#3296fa'],
    [OperatorNode, {}, '请设置经办人', 'pink'],
    [DelayNode, {}, '请设置延时时间', '#f25643'],
    [TriggerNode, {}, '请设置触发器', '#47bc82'],
  ])(
    'an unset card shows its placeholder under the name on its colour (%#)',
    (card, props, placeholder, colour) => {
      const w = mount(card, { props: { config: { name: '节点', props } } });
      expect(w.find('[data-testid="node-title"]').text()).toBe('节点');
      expect(w.find('[data-testid="node-content"]').text()).toBe(placeholder);
      // The inline style is compared as text, so the test DOM has to return the colour in the
      // notation used in the table, not rewritten as rgb().
      expect((w.find('.node-title').element as HTMLElement).style.background).toBe(colour);
      // An unset card stays free of the error look until validate has been called.
      expect(w.find('.node--error').exists()).toBe(false);
    },
  );
});

describe('card checks', () => {
  it('validate adds the messages and makes the card glow; a fixed card clears it', async () => {
    const config = ref<ProcessNode>({ name: '抄送', props: { shouldAdd: false, assignedUser: [] } });
    const w = mount(CcNode, { props: { config: config.value } });
    const messages: string[] = [];
    // The component's type does not declare validate here, hence the cast. The method returns
    // nothing and reports by pushing into the array it is handed.
    (w.vm as unknown as { validate(list: string[]): void }).validate(messages);
    // The error class reaches the DOM with the next render, so the check has to wait for it.
    await w.vm.$nextTick();
    expect(messages).toEqual(['抄送节点 抄送 未设置抄送人']);
    expect(w.find('.node--error').exists()).toBe(true);
    await w.setProps({ config: { name: '抄送', props: { shouldAdd: true } } });
    (w.vm as unknown as { validate(list: string[]): void }).validate(messages);
    await w.vm.$nextTick();
    expect(w.find('.node--error').exists()).toBe(false);
    // The same array went through both calls, so a length of 1 means the second validate added
    // nothing to the first call's message.
    expect(messages).toHaveLength(1);
  });

  it('a form-user approval names the item of the page that provides its items', () => {
    // Provided values reach descendants only, so a host component provides the items in its setup
    // and renders the card as its child.
    const Host = defineComponent({
      setup() {
        provideProcessFormItems(ref([{ id: 'f1', title: '申请人', name: 'UserPicker' }]));
        return () =>
          h(ApprovalNode, { config: { name: 'A', props: { assignedType: 'FORM_USER', formUser: 'f1' } } });
      },
    });
    expect(mount(Host).find('[data-testid="node-content"]').text()).toBe('表单（申请人）内的人员');
    // The same config without a providing ancestor: the id f1 finds no item, and the card says the
    // form item was removed.
    const alone = mount(ApprovalNode, {
      props: { config: { name: 'A', props: { assignedType: 'FORM_USER', formUser: 'f1' } } },
    });
    expect(alone.find('[data-testid="node-content"]').text()).toBe('该表单已被移除😥');
  });
});
