// Long disk lists: files that a user uploaded into a zone (at its root or into a folder), each also in the
// user's recent files and upload history.
import { newFileEntry, stamp } from '../disk/model';
import { drawPdf, drawPng, ZONE } from '../fixtures/disk';
import { registerBulk } from './index';

const NAMES = ['施工照片', '周报', '采购清单', '会议纪要', '验收记录', '图纸说明'];
const SUFFIXES = ['png', 'pdf', 'docx', 'xlsx', 'jpg', 'txt'];

// `diskFiles`: by user `userId` (1001) in zone `zoneId` (综合资料区), folder `parentId` (the root when absent).
registerBulk('diskFiles', (state, req) => {
  const disk = state.disk;
  const me = Number(req.userId ?? 1001);
  const zoneId = Number(req.zoneId ?? ZONE.general);
  const zone = disk.zones.find((z) => z.id === zoneId);
  if (!zone || !zone.members.includes(me)) throw new Error(`user ${me} is not in zone ${zoneId}`);
  const parentId = req.parentId === undefined || req.parentId === null ? null : Number(req.parentId);
  if (parentId !== null && disk.entries.get(parentId)?.type !== 'folder')
    throw new Error(`no folder ${parentId}`);
  const now = stamp();
  for (let i = 0; i < req.count; i++) {
    const suffix = SUFFIXES[i % SUFFIXES.length];
    const name = `${NAMES[i % NAMES.length]}${i + 1}.${suffix}`;
    const body =
      suffix === 'png' || suffix === 'jpg'
        ? drawPng([40 + ((i * 37) % 180), 120, 160])
        : suffix === 'pdf'
          ? drawPdf(`Page ${i + 1}`)
          : Buffer.from(`demo body of ${name}\n`, 'utf8');
    const file = newFileEntry(
      disk.store,
      { id: disk.nextId++, zoneId, parentId, name, createUser: me, createTime: now },
      body,
    );
    disk.entries.set(file.id, file);
    disk.recents.push({ userId: me, fileId: file.id, at: ++disk.clock });
    disk.uploads.push({ userId: me, fileId: file.id });
  }
});
