/* eslint-disable @typescript-eslint/no-require-imports */
// @react-native-community/datetimepicker: a plain view that shows the time it was given.
// A test reports a choice with fireEvent(picker, 'change', { type: 'set' }, date); like the
// library, the picker hands it to onValueChange, onDismiss or onNeutralButtonPress where given.
import type { ReactElement } from 'react';

type PickerEvent = { type?: string };
type PickerProps = {
  testID?: string;
  value: Date;
  onChange?: (event: PickerEvent, date?: Date) => void;
  onValueChange?: (event: PickerEvent, date: Date) => void;
  onDismiss?: () => void;
  onNeutralButtonPress?: () => void;
};

function report(props: PickerProps, event: PickerEvent, date?: Date): void {
  if (event?.type === 'set') {
    if (props.onValueChange && date) props.onValueChange(event, date);
    else props.onChange?.(event, date);
  } else if (event?.type === 'neutralButtonPressed') {
    if (props.onNeutralButtonPress) props.onNeutralButtonPress();
    else props.onChange?.(event, date ?? props.value);
  } else if (props.onDismiss) {
    props.onDismiss();
  } else {
    props.onChange?.(event, date ?? props.value);
  }
}

function shownTime(value: Date): string {
  return `${String(value.getHours()).padStart(2, '0')}:${String(value.getMinutes()).padStart(2, '0')}`;
}

function FakeDateTimePicker(props: PickerProps): ReactElement {
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  // The native picker's report, which a View does not declare.
  const host = {
    testID: props.testID,
    accessibilityValue: { text: shownTime(props.value) },
    onChange: (event: PickerEvent, date?: Date) => report(props, event, date),
  };
  return createElement(View, host);
}

export const datetimepickerModule = {
  __esModule: true,
  default: FakeDateTimePicker,
  DateTimePickerAndroid: { open: () => {}, dismiss: async () => true },
};

export function install() {
  jest.mock('@react-native-community/datetimepicker', () => require('./datetimepicker').datetimepickerModule);
}

export function reset() {}
