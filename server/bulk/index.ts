// Test seeding of long lists: each kind adds `count` made-up rows to the world, so that a flow can open a page
// with more rows than fit on a phone. Kinds live in their own modules and register here.
import type { State } from '../model';

export interface BulkRequest {
  kind: string;
  count: number;
  /** Who the rows belong to or are seen by (a user id), where the kind needs one. */
  userId?: number;
  /** Further settings of a kind (an id of a group, a project…). */
  [key: string]: unknown;
}

export type BulkSeeder = (state: State, req: BulkRequest) => void;

const seeders = new Map<string, BulkSeeder>();

export function registerBulk(kind: string, seeder: BulkSeeder): void {
  seeders.set(kind, seeder);
}

export function bulkKinds(): string[] {
  return [...seeders.keys()].sort();
}

/** Adds the rows; an unknown kind, a count outside 1..500 or settings the kind cannot use are refused with the reason. */
export function seedBulk(state: State, req: BulkRequest): string | null {
  const seeder = seeders.get(req.kind);
  if (!seeder) return `no bulk kind ${req.kind}; known: ${bulkKinds().join(', ')}`;
  if (!Number.isInteger(req.count) || req.count < 1 || req.count > 500) return 'count must be 1..500';
  try {
    seeder(state, req);
  } catch (e) {
    return `bulk ${req.kind}: ${e instanceof Error ? e.message : String(e)}`;
  }
  return null;
}
