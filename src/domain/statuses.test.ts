import {
  getStatus,
  getStatusColor,
  getStatusIcon,
  getStatusText,
  STATUS_ACTIVE,
  STATUS_APPROVED,
  STATUS_BLACKLISTED,
  STATUS_COMPLETED,
  STATUS_IN_PROGRESS,
  STATUS_IN_REVIEW,
  STATUS_PENDING,
  STATUS_REJECTED,
} from './statuses';

// Palette colours at shade 500: success, error (pink), warning (red), info (grey).
const SUCCESS = '#51cb8b';
const ERROR = '#cb5191';
const WARNING = '#cb5a51';
const INFO = '#b0b0b0';

describe('status labels, colours and icons', () => {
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
