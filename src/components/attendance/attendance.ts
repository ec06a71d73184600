// Pure rules of the attendance pages, kept apart from the pages so that they are tested directly.
import type { AttendanceRule } from '@/api/attendance';
import type { LocationAddress } from '@/shell/location';

/** The label of the commute punch that clocks in; any other label clocks out. */
export const CLOCK_IN_LABEL = '上班打卡';

/** Most pictures a remark holds. */
export const MAX_PICTURES = 4;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * On the rule's network only when the phone names a network and the rule names one, and the two are the same
 * text, letter case included: no name never matches no name.
 */
export function inRange(ssid: unknown, workWifi: unknown): boolean {
  return typeof ssid === 'string' && typeof workWifi === 'string' && ssid !== '' && ssid === workWifi;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The clock of the circles: HH:mm:ss. */
export function clockText(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The punch time sent to the server, in the phone's local time: yyyy-MM-dd HH:mm:ss. */
export function punchTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${clockText(d)}`;
}

/** A calendar day as the statistics page shows it: yyyy-MM-dd. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** What an out-of-office punch sends as its address: province, city and place, a missing part as nothing. */
export function outAttendAddress(a: Partial<LocationAddress> | null | undefined): string {
  return text(a?.province) + text(a?.city) + text(a?.poiName);
}

/** The line under the place: province, city, district and street. */
export function addressLine(a: Partial<LocationAddress> | null | undefined): string {
  return text(a?.province) + text(a?.city) + text(a?.district) + text(a?.street);
}

/** The working-day names of a rule's `workDay` text; none for a rule without it. */
export function workDays(workDay: unknown): string[] {
  const t = text(workDay);
  return t === '' ? [] : t.split(',');
}

/**
 * The rule sheet's hours line: "周一、二、三：09:00-18:00". Without days there is no "周"; without any rule at
 * all the line is empty.
 */
export function hoursLine(rule: Partial<AttendanceRule> | null | undefined): string {
  const days = workDays(rule?.workDay);
  const begin = text(rule?.workTimeBegin);
  const end = text(rule?.workTimeEnd);
  if (days.length === 0 && begin === '' && end === '') return '';
  const dayPart = days.length ? `周${days.join('、')}` : '';
  return `${dayPart}：${begin}-${end}`;
}

/** The remark of the next out-of-office punch. */
export interface Remark<P = unknown> {
  text: string;
  imgList: P[];
}

/** A remark is shown (and sent to the remark page) once it holds a text or a picture. */
export function hasRemark(r: Remark): boolean {
  return r.text !== '' || r.imgList.length > 0;
}

/** A list handed over as JSON text (a query value); anything that is not a list is none. */
export function parseList(json: unknown): unknown[] {
  if (typeof json !== 'string' || json === '') return [];
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/** The remark page's address with the current remark, each value escaped; no query for an empty remark. */
export function remarkPageUrl(r: Remark): string {
  const base = '/pages/index/addComments';
  if (!hasRemark(r)) return base;
  return `${base}?remarks=${encodeURIComponent(r.text)}&fileList=${encodeURIComponent(JSON.stringify(r.imgList))}`;
}

/** How many more pictures may be chosen while `listed` are in the list and `uploading` are on their way. */
export function freeSlots(listed: number, uploading: number): number {
  return Math.max(0, MAX_PICTURES - listed - uploading);
}

/** The address of a picture record, or none. */
export function pictureUrl(p: unknown): string {
  return p && typeof p === 'object' ? text((p as { url?: unknown }).url) : '';
}
