/*
 * Renders controls, modals and code-entry parts one at a time and measures each pressable found on
 * screen against MIN_TOUCH_TARGET. The test renderer lays nothing out, so touchTargetOf works the
 * sizes out from styles, content and hit slop.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  BasicCard,
  ButtonBasic,
  ButtonGradientBasic,
  Header2,
  HeaderBasic,
  Input,
} from '@/ui/controls';
import { GeneralMessageModal, ListModal, ModalChooseItem } from '@/ui/modals';
import { InputCode, ResendCodeArea } from '@/ui/otp';
import { loadIconFont } from '@/ui/test/icons';
import { MIN_TOUCH_TARGET, touchTargetOf } from '@/ui/test/touchTarget';

const noop = () => {};
const back = { label: 'Back', icon: 'chevron-back', onPress: noop } as const;

/**
 * Finds pressables by accessibility role, so one with a role other than these three is not
 * measured. The query form returns an empty list for an absent role where the get form would
 * throw.
 */
const pressables = () => ['button', 'radio', 'link'].flatMap((role) => screen.queryAllByRole(role));

describe('touch targets of the kit', () => {
  // Jest waits for the promise this returns. A glyph that was not drawn yet would be missing from
  // the content size of its button.
  beforeAll(loadIconFont);

  it.each<[string, ReactElement]>([
    ['HeaderBasic', <HeaderBasic key="h" title="Verify OTP" left={back} right={back} />],
    ['Header2', <Header2 key="h2" title="Bid" left={{ ...back, label: '' }} />],
    ['BasicCard', <BasicCard key="b" title="Personal Account" icon="person-circle-outline" />],
    ['ButtonBasic', <ButtonBasic key="bb" label="Next" onPress={noop} />],
    ['ButtonGradientBasic', <ButtonGradientBasic key="g" label="Sign In" onPress={noop} />],
    [
      'Input with an icon',
      <Input
        key="i"
        label="Password"
        iconRight
        iconRightName="lock-closed-outline"
        onIconPress={noop}
      />,
    ],
    [
      'GeneralMessageModal',
      <GeneralMessageModal
        key="m"
        message={{ icon: true, status: 'error', title: 'Error', message: 'No' }}
      />,
    ],
    [
      'ModalChooseItem',
      <ModalChooseItem key="c" title="Network" visible data={[{ id: 1, label: 'Airtel' }]} />,
    ],
    ['ListModal', <ListModal key="l" visible data={[{ title: 'Lusaka', name: 'Lusaka' }]} />],
    ['InputCode', <InputCode key="o" value="" />],
    [
      'ResendCodeArea',
      <ResendCodeArea
        key="r"
        countdown={{ phase: 'live', timerText: '(00 : 00)' }}
        onResend={noop}
      />,
    ],
  ])('every pressable of %s is at least 48 dp each way', (_, element) => {
    render(element);
    // Keeps the label beside the measured size, so a failure names the pressable and shows how far
    // it falls short. One side below 48 is enough to be listed, and exactly 48 passes; a width
    // that fills its row arrives as Infinity.
    const small = pressables()
      .map((node) => ({ name: node.props.accessibilityLabel, ...touchTargetOf(node) }))
      .filter(({ width, height }) => width < MIN_TOUCH_TARGET || height < MIN_TOUCH_TARGET);
    // Without this, an element that draws no pressable would pass with an empty list.
    expect(pressables().length).toBeGreaterThan(0);
    expect(small).toEqual([]);
  });
});
