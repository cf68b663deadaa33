/* eslint-disable @typescript-eslint/no-require-imports */
// @react-native-community/datetimepicker: a plain view that shows the time it was given.
// A test reports a choice with fireEvent(picker, 'change', { type: 'set' }, date).
import type { ReactElement } from 'react';

type PickerProps = { testID?: string; value: Date; onChange?: (event: unknown, date?: Date) => void };

function shownTime(value: Date): string {
  return `${String(value.getHours()).padStart(2, '0')}:${String(value.getMinutes()).padStart(2, '0')}`;
}

function FakeDateTimePicker({ testID, value }: PickerProps): ReactElement {
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  return createElement(View, { testID, accessibilityValue: { text: shownTime(value) } });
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
