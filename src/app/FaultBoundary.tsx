import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonBasic } from '@/ui/controls';
import { FONT_BODY1, FONT_HEADING5, getColor, getFontStyle } from '@/ui/theme';

import { describeFault } from './faultReport';

export const FAULT_TITLE = 'Something went wrong';
export const FAULT_MESSAGE = 'This screen could not be shown. Your data is safe.';
export const FAULT_RESTART = 'Back to the start';

type Props = {
  /** Named in the console line: the root or the navigator. */
  scope: string;
  children: ReactNode;
};

type State = { faulted: boolean; generation: number };

/**
 * Catches a fault while drawing its children and shows a way back instead of a blank app.
 * "Back to the start" draws the children afresh, so a navigator opens at its first screen.
 */
export class FaultBoundary extends Component<Props, State> {
  state: State = { faulted: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { faulted: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(describeFault(this.props.scope, error, info.componentStack));
  }

  private restart = () => {
    this.setState((state) => ({ faulted: false, generation: state.generation + 1 }));
  };

  render() {
    if (this.state.faulted) {
      return (
        <View style={styles.container} accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {FAULT_TITLE}
          </Text>
          <Text style={styles.message}>{FAULT_MESSAGE}</Text>
          <ButtonBasic label={FAULT_RESTART} onPress={this.restart} active />
        </View>
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: getColor('white'),
  },
  title: {
    ...getFontStyle('700'),
    fontSize: FONT_HEADING5,
    color: getColor('brand1'),
    marginBottom: 12,
    textAlign: 'center',
  },
  message: {
    ...getFontStyle('400'),
    fontSize: FONT_BODY1,
    color: getColor('grays', 800),
    marginBottom: 24,
    textAlign: 'center',
  },
});
