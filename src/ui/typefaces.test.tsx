/*
 * Renders parts of the kit and collects each text whose face is neither Roboto nor the icon font,
 * expecting to find none. A text's face is worked out from its own style and those of the texts
 * around it, so the check needs no device.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Input } from '@/ui/controls';
import { GeneralMessageModal, LoadingModal } from '@/ui/modals';
import { ResendCodeArea } from '@/ui/otp';
import { loadIconFont } from '@/ui/test/icons';

type HostNode = {
  type: unknown;
  props: { style?: TextStyle; children?: unknown };
  parent: HostNode | null;
};

// A nested text takes its face from the text around it, as on the device.
const faceOf = (node: HostNode | null): string | undefined => {
  // Starts at the text itself and climbs, so the nearest face wins. Parents that are not texts are
  // stepped over, since a family set on a view is not passed down.
  for (let at = node; at; at = at.parent) {
    if (at.type === 'Text') {
      const face = StyleSheet.flatten(at.props.style)?.fontFamily;
      if (face) return face;
    }
  }
  // No text on the way up names a face, so textsOutsideRoboto lists this one.
  return undefined;
};

/**
 * Icons are drawn as text in their own font, so that face is allowed by its whole name, in upper
 * or lower case.
 */
const ICON_FACE = /^ionicons$/i;

/**
 * Comparing the type with the string 'Text' keeps the drawn host elements and leaves out the
 * components that wrap them. Each hit carries its content and face, so a failure shows which text
 * to look for.
 */
const textsOutsideRoboto = () =>
  (screen.UNSAFE_root as unknown as { findAll: (test: (node: HostNode) => boolean) => HostNode[] })
    .findAll((node) => node.type === 'Text')
    .map((node) => ({ text: String(node.props.children), face: faceOf(node) }))
    .filter(({ face }) => !(face && (face.startsWith('Roboto_') || ICON_FACE.test(face))));

const noop = () => {};

describe('type faces of the kit', () => {
  beforeAll(loadIconFont);

  // The resend area appears twice because it draws different texts while counting and once a
  // resend is offered.
  it.each<[string, ReactElement]>([
    ['Input with a label', <Input key="i" label="Username" value="mary" />],
    [
      'GeneralMessageModal',
      <GeneralMessageModal
        key="g"
        message={{ icon: true, status: 'error', title: 'Error', message: 'Body text', code: 500 }}
      />,
    ],
    ['LoadingModal', <LoadingModal key="l" loading title="Submitting..." />],
    [
      'ResendCodeArea while counting',
      <ResendCodeArea
        key="c"
        countdown={{ phase: 'counting', timerText: '(00 : 20)' }}
        onResend={noop}
      />,
    ],
    [
      'ResendCodeArea offering a resend',
      <ResendCodeArea
        key="r"
        countdown={{ phase: 'live', timerText: '(00 : 00)' }}
        onResend={noop}
      />,
    ],
  ])('%s draws every text in a Roboto face', (_, element) => {
    render(element);
    expect(textsOutsideRoboto()).toEqual([]);
  });
});
