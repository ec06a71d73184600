// The submission of the application form page, apart from the page so that its order and its ends are
// tested directly: one at a time, uploads awaited, the required check, the process definition resolved with
// the values of that moment, then the start.
import { failureText } from '@/api/envelopes';
import type { ProcessDefinitionData, StartBody } from '@/api/application';
import type { ResultEnvelope } from '@/api/envelopes';
import type { FormField } from '@/components/fields/field';
import {
  resolveDetail,
  type DetailAnswer,
  type ConditionOutcome,
  type LeaderList,
  type LeaderOutcome,
} from '@/components/process/resolve';
import { firstMissing, REQUIRED_MESSAGE } from './form';

export interface SubmitDeps {
  /** Whether the page is still there; an answer after it has gone does nothing. */
  alive(): boolean;
  /** Settles once no upload of the form is running (or the page has gone). */
  uploadsSettled(): Promise<void>;
  /** Whether a readable definition was loaded; without one nothing is sent. */
  ready(): boolean;
  items(): readonly FormField[];
  formData(): Record<string, unknown>;
  formId(): string;
  leader(): LeaderList;
  setOutcomes(leader: LeaderOutcome, condition: ConditionOutcome): void;
  reloadLeaders(): void;
  /** The stored user id, read when sending. */
  userId(): string;
  detail(id: string): Promise<ResultEnvelope<ProcessDefinitionData | null>>;
  start(body: StartBody): Promise<ResultEnvelope<unknown>>;
  toast(text: string): void;
  started(instanceId: unknown): void;
}

/** How a submission ended, for the tests. */
export type SubmitEnd =
  | 'busy'
  | 'gone'
  | 'not-ready'
  | 'required'
  | 'detail-failed'
  | 'invalid'
  | 'stopped'
  | 'refused'
  | 'start-failed'
  | 'started';

export function createSubmitter(deps: SubmitDeps) {
  let busy = false;

  async function run(): Promise<SubmitEnd> {
    await deps.uploadsSettled();
    if (!deps.alive()) return 'gone';
    if (!deps.ready()) return 'not-ready';
    const formData = deps.formData();
    if (firstMissing(deps.items(), formData)) {
      deps.toast(REQUIRED_MESSAGE);
      return 'required';
    }
    let answer: ResultEnvelope<ProcessDefinitionData | null>;
    try {
      answer = await deps.detail(deps.formId());
    } catch {
      return 'detail-failed';
    }
    if (!deps.alive()) return 'gone';
    if (!answer || typeof answer !== 'object' || answer.code !== 200) return 'detail-failed';
    // Resolved with the values and leaders of this moment.
    const decision = resolveDetail(answer as unknown as DetailAnswer, deps.leader(), deps.formData());
    if (decision.action === 'invalid') return 'invalid';
    deps.setOutcomes(decision.leader_type, decision.condition_type);
    if (decision.action === 'stop') {
      deps.toast(decision.message);
      if (decision.reloadLeaders) deps.reloadLeaders();
      return 'stopped';
    }
    const result = decision.answer.result ?? {};
    let res: ResultEnvelope<unknown>;
    try {
      res = await deps.start({
        id: deps.userId(),
        processDefinitionId: result.processDefinitionId,
        formData: deps.formData(),
        formId: result.formId,
        approver: decision.approver,
      });
    } catch {
      return 'start-failed';
    }
    if (!deps.alive()) return 'gone';
    if (res && typeof res === 'object' && res.code === 200) {
      deps.started(res.result);
      return 'started';
    }
    deps.toast(failureText(res, 'data'));
    return 'refused';
  }

  return {
    isBusy: () => busy,
    /** One submission; a tap while one runs does nothing. */
    async submit(): Promise<SubmitEnd> {
      if (busy) return 'busy';
      busy = true;
      try {
        return await run();
      } finally {
        busy = false;
      }
    },
  };
}
