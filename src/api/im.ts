// Friends and groups.
import { $get } from './http';
import type { DataEnvelope } from './envelopes';
import type { Id } from '@/session/records';

export const friendsNoopList = (id: Id | '') =>
  $get<DataEnvelope<unknown[] | string>>('/im/friends/noopList', { id });
