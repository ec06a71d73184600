// The two documents: the body is the document itself, no envelope.
import { $get } from './http';

export const userAgreementDoc = () => $get<unknown>('/doc/index');
export const privacyPolicyDoc = () => $get<unknown>('/doc/privacy');
