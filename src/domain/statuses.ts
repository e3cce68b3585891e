/*
 * Turns status constants into what a screen shows: a word, a label, a palette colour and an icon
 * name. STATUS_TEXTS is the central table, from which the Status type, STATUS_ENUM and the
 * isStatus guard are derived, while labels and colours come from smaller tables that cover four
 * statuses. The display functions take unknown input and fall back to a fixed answer, so callers
 * need not check a value first.
 */
import { getColor, type ColorFamilyName } from '@/ui/theme/colors';

import { lookup } from './lookup';

export const STATUS_PENDING = 'STATUS_PENDING';
export const STATUS_APPROVED = 'STATUS_APPROVED';
export const STATUS_REJECTED = 'STATUS_REJECTED';
export const STATUS_DELETED = 'STATUS_DELETED';
export const STATUS_ACTIVE = 'STATUS_ACTIVE';
export const STATUS_INACTIVE = 'STATUS_INACTIVE';
export const STATUS_ARCHIVED = 'STATUS_ARCHIVED';
export const STATUS_DRAFT = 'STATUS_DRAFT';
export const STATUS_PUBLISHED = 'STATUS_PUBLISHED';
export const STATUS_UNPUBLISHED = 'STATUS_UNPUBLISHED';
export const STATUS_SUSPENDED = 'STATUS_SUSPENDED';
export const STATUS_COMPLETED = 'STATUS_COMPLETED';
export const STATUS_IN_PROGRESS = 'STATUS_IN_PROGRESS';
export const STATUS_IN_REVIEW = 'STATUS_IN_REVIEW';
export const STATUS_FAILED = 'STATUS_FAILED';
export const STATUS_SUCCESS = 'STATUS_SUCCESS';
export const STATUS_ERROR = 'STATUS_ERROR';
export const STATUS_WARNING = 'STATUS_WARNING';
export const STATUS_INFO = 'STATUS_INFO';
export const STATUS_DEFAULT = 'STATUS_DEFAULT';
export const STATUS_UNKNOWN = 'STATUS_UNKNOWN';
export const STATUS_UNAVAILABLE = 'STATUS_UNAVAILABLE';
export const STATUS_BLACKLISTED = 'STATUS_BLACKLISTED';

/**
 * A new status constant counts as a Status only once it has an entry here; without one, isStatus
 * rejects it and STATUS_ENUM leaves it out. The order of the entries is the order of STATUS_ENUM.
 */
const STATUS_TEXTS = {
  [STATUS_PENDING]: 'pending',
  [STATUS_APPROVED]: 'approved',
  [STATUS_REJECTED]: 'rejected',
  [STATUS_DELETED]: 'deleted',
  [STATUS_ACTIVE]: 'active',
  [STATUS_INACTIVE]: 'inactive',
  [STATUS_ARCHIVED]: 'archived',
  [STATUS_DRAFT]: 'draft',
  [STATUS_PUBLISHED]: 'published',
  [STATUS_UNPUBLISHED]: 'unpublished',
  [STATUS_SUSPENDED]: 'suspended',
  [STATUS_COMPLETED]: 'completed',
  [STATUS_IN_PROGRESS]: 'in progress',
  [STATUS_IN_REVIEW]: 'in review',
  [STATUS_FAILED]: 'failed',
  [STATUS_SUCCESS]: 'success',
  [STATUS_ERROR]: 'error',
  [STATUS_WARNING]: 'warning',
  [STATUS_INFO]: 'info',
  [STATUS_DEFAULT]: 'default',
  [STATUS_UNKNOWN]: 'unknown',
  [STATUS_UNAVAILABLE]: 'unavailable',
  [STATUS_BLACKLISTED]: 'blacklisted',
} as const;

export type Status = keyof typeof STATUS_TEXTS;

/** Every status constant, in declaration order. */
export const STATUS_ENUM = Object.keys(STATUS_TEXTS) as Status[];

/**
 * The table's keys decide: 'STATUS_DRAFT' passes, while a bare 'draft' fails because it is a value
 * there and not a key.
 */
export const isStatus = (value: unknown): value is Status =>
  lookup(STATUS_TEXTS, value) !== undefined;

/** Lower-case status word; a value outside the table reads "unkown", as the KYC screens show it. */
export function getStatusText(status: unknown): string {
  return lookup(STATUS_TEXTS, status) ?? 'unkown';
}

/**
 * STATUS_DRAFT passes isStatus but has no entry here, so getStatus gives 'Unknown Status' for it.
 * The keys are typed as plain strings, so the compiler does not report a status left out.
 */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  [STATUS_ACTIVE]: 'Active',
  [STATUS_APPROVED]: 'Approved',
  [STATUS_REJECTED]: 'Rejected',
  [STATUS_PENDING]: 'Pending',
};

/** Display label of a transaction or bid status. */
export function getStatus(status: unknown): string {
  return lookup(STATUS_LABELS, status) ?? 'Unknown Status';
}

const STATUS_COLOR_FAMILIES: Readonly<Record<string, ColorFamilyName>> = {
  [STATUS_ACTIVE]: 'success',
  [STATUS_APPROVED]: 'success',
  [STATUS_REJECTED]: 'error',
  [STATUS_PENDING]: 'warning',
};

/** Palette colour (shade 500) of a status; "info" for every status without a colour of its own. */
export function getStatusColor(status: unknown): string {
  // The fallback is chosen before the palette is read, so getColor gets a family name in either
  // case: STATUS_REJECTED asks for error 500, STATUS_DRAFT for info 500.
  const family = lookup(STATUS_COLOR_FAMILIES, status) ?? 'info';
  return getColor(family, 500);
}

export const STATUS_ICON_APPROVED = 'checkmark-circle-outline';
export const STATUS_ICON_PENDING = 'information-circle-outline';
export const STATUS_ICON_OTHER = 'remove-circle-outline';

/** Icon glyph of a transaction row, drawn in `getStatusColor` of the same status. */
export function getStatusIcon(status: unknown): string {
  // Anything but these two exact constants, undefined included, ends at the last return.
  if (status === STATUS_APPROVED) return STATUS_ICON_APPROVED;
  if (status === STATUS_PENDING) return STATUS_ICON_PENDING;
  return STATUS_ICON_OTHER;
}
