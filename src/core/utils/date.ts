import { translate } from '@/i18n';

type DateInput = Date | string | number;

function toDate(value: DateInput): Date {
  return value instanceof Date ? value : new Date(value);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** DD/MM/YYYY of the local calendar day; the birth-date placeholder when there is no (readable) date. */
export function formatDate(date: DateInput | null | undefined): string {
  const value = date === null || date === undefined ? null : toDate(date);
  if (!value || Number.isNaN(value.getTime())) return translate('yourBirthDayPlaceholder');
  return `${pad2(value.getDate())}/${pad2(value.getMonth() + 1)}/${value.getFullYear()}`;
}

/** DD-MM-YYYY of the local calendar day: the day key of the daily-reward answer. */
export function formatDateDaily(date: DateInput): string {
  const value = toDate(date);
  return `${pad2(value.getDate())}-${pad2(value.getMonth() + 1)}-${value.getFullYear()}`;
}

/**
 * "DD / MM" from a "DD-MM-YYYY" key. Throws on any other shape: callers fed with server data
 * must catch it and leave the label out.
 */
export function formatDateShowDaily(day: string): string {
  const parts = String(day).split('-');
  if (parts.length !== 3) throw new Error('Formato de data inválido. Use "dd-mm-yyyy".');
  return `${parts[0]} / ${parts[1]}`;
}

/** Whether the 18th birthday has begun, at local midnight (29 February counts from 1 March). */
export function isAdult(birthDate: DateInput, now: Date = new Date()): boolean {
  const birth = toDate(birthDate);
  if (Number.isNaN(birth.getTime())) return false;
  const adultFrom = new Date(birth.getFullYear() + 18, birth.getMonth(), birth.getDate());
  return now.getTime() >= adultFrom.getTime();
}

const HOUR = 60;
const DAY = 1440;
const MONTH = 43200;
const YEAR = 525600;

/** Age of a moment as a short label: "5 min", "3h", "2d", "4mo", "1y". */
export function minutesPassedSince(moment?: string | Date | null, now: Date = new Date()): string {
  if (moment === undefined || moment === null || moment === '') return '1 min';
  const time = toDate(moment).getTime();
  // An unreadable text reads like no moment; a moment ahead of this clock reads as just now.
  if (Number.isNaN(time)) return '1 min';
  const minutes = Math.max(0, Math.floor((now.getTime() - time) / 60000));
  if (minutes < HOUR) return `${minutes} min`;
  if (minutes < DAY) return `${Math.floor(minutes / HOUR)}h`;
  if (minutes < MONTH) return `${Math.floor(minutes / DAY)}d`;
  if (minutes < YEAR) return `${Math.floor(minutes / MONTH)}mo`;
  return `${Math.floor(minutes / YEAR)}y`;
}
