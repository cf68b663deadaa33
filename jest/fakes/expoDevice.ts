/* eslint-disable @typescript-eslint/no-require-imports */
// expo-device: whether the app runs on a physical phone (false on an emulator).
import { shared } from './failable';

export const deviceFake = shared('expoDevice', () => ({
  isDevice: true,
  reset() {
    this.isDevice = true;
  },
}));

export const deviceModule = {
  __esModule: true,
  get isDevice() {
    return deviceFake.isDevice;
  },
  osName: 'iOS',
  modelName: 'Test Phone',
};

export function install() {
  jest.mock('expo-device', () => require('./expoDevice').deviceModule);
}

export function reset() {
  deviceFake.reset();
}
