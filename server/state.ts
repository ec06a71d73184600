// The in-memory world of the stand-in, built fresh from the fixtures at start and on every reset.
import type { Enterprise, State, User } from './model';
import { enterprises } from './fixtures/enterprises';
import { users } from './fixtures/users';
import { forms } from './fixtures/forms';
import { ccs, instances, tasks } from './fixtures/approvals';
import { attendanceRules, punches } from './fixtures/attendance';
import { notices } from './fixtures/notices';
import { friendRequests, imSeed } from './fixtures/friends';
import { avatarUrl } from './fixtures/pictures';
import { documents } from './fixtures/documents';
import { atFrom } from './fixtures/time';
import { organization } from './fixtures/organization';
import { seedProjects } from './fixtures/projects';
import { seedDisk } from './fixtures/disk';
import { sharedFileStore } from './disk/model';
import type { OrgDept, StoredFile } from './model';
import { socialSeed } from './fixtures/social';
import { siteWorkers } from './fixtures/siteWorkers';

/** The newest build that the distribution service reports until a test says otherwise. */
export const SEED_BUILD_VERSION = '1.0.2';

export function seedState(now = new Date()): State {
  const at = atFrom(now);
  // Copies, so that nothing done to the state ever reaches the fixtures.
  const copy = <T>(value: T): T => structuredClone(value);
  const uploads = new Map<string, StoredFile>();
  const state: State = {
    users: new Map(copy([...users, ...siteWorkers]).map((u) => [u.id, u])),
    enterprises: new Map(copy(enterprises).map((e) => [e.id, e])),
    forms: copy(forms),
    instances: instances(at),
    tasks: tasks(at),
    ccs: copy(ccs),
    attendanceRules: copy(attendanceRules),
    punches: new Map(Object.entries(copy(punches)).map(([id, p]) => [Number(id), p])),
    attendanceDays: new Map(),
    notices: notices(at),
    friendRequests: copy(friendRequests),
    im: imSeed(avatarUrl('he')),
    documents: copy(documents),
    newestBuildVersion: SEED_BUILD_VERSION,
    projects: seedProjects(now),
    nextUserId: Math.max(...users.map((u) => u.id)) + 1,
    organization: copy(organization),
    uploads,
    // Disk bodies live in the same store as every other upload.
    disk: seedDisk(at, sharedFileStore(uploads)),
    social: socialSeed(at),
  };
  // Department grants follow the organization as it stands at each check.
  state.disk.deptsOf = (enterpriseId, userId) =>
    deptsOfPerson(state.organization[enterpriseId] ?? [], userId);
  return state;
}

/** Ids of the departments that hold the person, directly or through a department below them. */
export function deptsOfPerson(units: OrgDept[], userId: number): number[] {
  const out: number[] = [];
  const walk = (u: OrgDept): boolean => {
    const below = u.depts.map(walk).some(Boolean);
    const inside = below || u.persons.some((p) => p.userId === userId);
    if (inside) out.push(u.id);
    return inside;
  };
  units.forEach(walk);
  return out;
}

/** Holds the current state; routes read `world.state` at each request, so a reset takes effect at once. */
export class World {
  state: State = seedState();

  reset(): void {
    this.state = seedState();
  }
}

/** The user's enterprises in list order, with their membership. */
export function enterprisesOf(state: State, user: User): Array<Enterprise & { isMain: 0 | 1 }> {
  return user.enterprises.flatMap((m) => {
    const e = state.enterprises.get(m.enterpriseId);
    return e ? [{ ...e, isMain: m.isMain }] : [];
  });
}

export function mainEnterpriseOf(state: State, user: User): Enterprise | undefined {
  const main = user.enterprises.find((m) => m.isMain === 1) ?? user.enterprises[0];
  return main ? state.enterprises.get(main.enterpriseId) : undefined;
}

export function belongsTo(user: User, enterpriseId: number | null): boolean {
  return enterpriseId !== null && user.enterprises.some((m) => m.enterpriseId === enterpriseId);
}
