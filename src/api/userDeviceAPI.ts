/*
 * Maps the device-token actions to fixed paths and builds their request family; submitting comes
 * in two forms, without a bearer token for an anonymous device and with one for a signed-in user,
 * while deleting requires the token.
 */
import {
  API_ACTION_DELETE_DEVICE_TOKEN_AUTHORIZED,
  API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS,
  API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED,
  type DeviceActionName,
} from './actions';
import { createApiFamily, type ActionRoute } from './requestFrame';

export const deviceActionTable: Readonly<Record<DeviceActionName, ActionRoute>> = {
  [API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS]: {
    method: 'POST',
    bearer: false,
    path: '/devices/token/anonymous/submit',
  },
  [API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED]: {
    method: 'POST',
    bearer: true,
    path: '/devices/token/authorized/submit',
  },
  [API_ACTION_DELETE_DEVICE_TOKEN_AUTHORIZED]: {
    method: 'DELETE',
    bearer: true,
    path: '/devices/token/authorized/delete',
  },
};

export const UserDeviceAPI = createApiFamily({
  consolePrefix: '[ERROR]:::',
  table: deviceActionTable,
});
