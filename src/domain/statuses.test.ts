/*
 * Checks what is displayed for a status: label, colour, icon and lower-case text. Label, colour
 * and icon are tested together because the same few statuses have their own entries there, while
 * the text exists for every status in `STATUS_ENUM`. Each group also feeds in values that are no
 * status, to fix the fallbacks. The table near the end serves twice, for the text of each status
 * and for the content and order of the list.
 */
import {
  getStatus,
  getStatusColor,
  getStatusIcon,
  getStatusText,
  STATUS_ACTIVE,
  STATUS_APPROVED,
  STATUS_ENUM,
  STATUS_BLACKLISTED,
  STATUS_COMPLETED,
  STATUS_IN_PROGRESS,
  STATUS_IN_REVIEW,
  STATUS_PENDING,
  STATUS_REJECTED,
} from './statuses';

// Palette colours at shade 500: success, error (pink), warning (red), info (grey).
const SUCCESS = '#51cb8b';
/**
 * Written out as literals, so a change to the palette fails here until the expected colours are
 * updated as well.
 */
const ERROR = '#cb5191';
const WARNING = '#cb5a51';
/**
 * Doubles as the fallback colour for a status without an entry of its own.
 */
const INFO = '#b0b0b0';

describe('status labels, colours and icons', () => {
  // `STATUS_COMPLETED` is a real status yet gets the fallbacks, because having a text does not
  // imply having a label. The icon alone does not reveal a fallback: active and rejected use the
  // same one. 'toString' makes sure that a key inherited from Object is not taken for an entry.
  it.each<[unknown, string, string, string]>([
    [STATUS_ACTIVE, 'Active', SUCCESS, 'remove-circle-outline'],
    [STATUS_APPROVED, 'Approved', SUCCESS, 'checkmark-circle-outline'],
    [STATUS_REJECTED, 'Rejected', ERROR, 'remove-circle-outline'],
    [STATUS_PENDING, 'Pending', WARNING, 'information-circle-outline'],
    [STATUS_COMPLETED, 'Unknown Status', INFO, 'remove-circle-outline'],
    ['toString', 'Unknown Status', INFO, 'remove-circle-outline'],
    [undefined, 'Unknown Status', INFO, 'remove-circle-outline'],
  ])('%p shows %p in %p with %p', (status, label, colour, icon) => {
    expect(getStatus(status)).toBe(label);
    expect(getStatusColor(status)).toBe(colour);
    expect(getStatusIcon(status)).toBe(icon);
  });
});

describe('getStatusText', () => {
  // The first four rows use the imported constants, so they also tie those names to their texts;
  // the rest must end in the fallback, inherited keys included.
  it.each<[unknown, string]>([
    [STATUS_PENDING, 'pending'],
    [STATUS_IN_PROGRESS, 'in progress'],
    [STATUS_IN_REVIEW, 'in review'],
    [STATUS_BLACKLISTED, 'blacklisted'],
    ['STATUS_SOMETHING_ELSE', 'unkown'],
    [undefined, 'unkown'],
    ['toString', 'unkown'],
  ])('gives %p the text %p', (status, text) => {
    expect(getStatusText(status)).toBe(text);
  });
});

// Each constant's value is its own name, so the table names them by text.
const STATUS_TEXT_TABLE: [string, string][] = [
  ['STATUS_PENDING', 'pending'],
  ['STATUS_APPROVED', 'approved'],
  ['STATUS_REJECTED', 'rejected'],
  ['STATUS_DELETED', 'deleted'],
  ['STATUS_ACTIVE', 'active'],
  ['STATUS_INACTIVE', 'inactive'],
  ['STATUS_ARCHIVED', 'archived'],
  ['STATUS_DRAFT', 'draft'],
  ['STATUS_PUBLISHED', 'published'],
  ['STATUS_UNPUBLISHED', 'unpublished'],
  ['STATUS_SUSPENDED', 'suspended'],
  ['STATUS_COMPLETED', 'completed'],
  ['STATUS_IN_PROGRESS', 'in progress'],
  ['STATUS_IN_REVIEW', 'in review'],
  ['STATUS_FAILED', 'failed'],
  ['STATUS_SUCCESS', 'success'],
  ['STATUS_ERROR', 'error'],
  ['STATUS_WARNING', 'warning'],
  ['STATUS_INFO', 'info'],
  ['STATUS_DEFAULT', 'default'],
  ['STATUS_UNKNOWN', 'unknown'],
  ['STATUS_UNAVAILABLE', 'unavailable'],
  ['STATUS_BLACKLISTED', 'blacklisted'],
];

describe('every status text', () => {
  // `%s` prints the status name and `%p` the quoted text, which gives each row its own test title.
  it.each(STATUS_TEXT_TABLE)('%s reads %p', (status, text) => {
    expect(getStatusText(status)).toBe(text);
  });

  it('knows exactly these statuses, in this order', () => {
    // Array equality covers length and order, so a status added to `STATUS_ENUM` needs a row at
    // the same position in the table.
    expect(STATUS_ENUM).toEqual(STATUS_TEXT_TABLE.map(([status]) => status));
  });
});
