// Accessibility findings the journeys accept, each with its reason. Keep it short: a finding
// that is not here fails the journey that showed it.

export type AllowedFinding = {
  /** The axe rule id, such as "color-contrast". */
  rule: string;
  /** For "color-contrast": the text and background colours of the element, as "#rrggbb". */
  foreground?: string;
  background?: string;
  /** The element's opening HTML, for a finding allowed on some elements only. */
  element?: RegExp;
  reason: string;
};

export const A11Y_ALLOW_LIST: readonly AllowedFinding[] = [
  {
    rule: 'color-contrast',
    foreground: '#999999',
    background: '#ffffff',
    reason: 'palette: the labels of the tabs that are not selected are "info" 600 on white',
  },
  {
    rule: 'color-contrast',
    foreground: '#ffffff',
    background: '#f79e1b',
    reason: 'palette: the "Logout" button is white text on "brand3"',
  },
  ...(['#51cb8b', '#cb5191', '#cb5a51'] as const).map((background) => ({
    rule: 'color-contrast',
    foreground: '#ffffff',
    background,
    reason:
      'palette: the buttons of a message are white labels on its status colour at 500 ' +
      '("success", "error" or "warning")',
  })),
  ...(['#51cb8b', '#cb5191', '#cb5a51', '#b0b0b0'] as const).map((foreground) => ({
    rule: 'color-contrast',
    foreground,
    reason:
      'palette: a status is written in its status colour at 500 ("success", "error", ' +
      '"warning", or "info" for the others), on the light screens that show it',
  })),
  {
    rule: 'aria-allowed-attr',
    element: /^<div aria-modal="true" class="[^"]*">/,
    reason:
      'react-native-web takes the dialog role from a modal that another one covers (the ' +
      'payment sheet under its terms message) but leaves its aria-modal',
  },
  {
    rule: 'label-content-name-mismatch',
    element: /^<button aria-label="Open notification: [^"]*" role="button"/,
    reason:
      'the push banner is named "Open notification: <title>" by contract; its body text, ' +
      'shown under the title, is left out of the name (reported to the push owner)',
  },
];
